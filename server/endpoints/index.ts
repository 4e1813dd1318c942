import type { Endpoints } from '../router'

/** Every endpoint module of the stand-in; each adds its own line. */
export const endpointModules: Endpoints[] = []
