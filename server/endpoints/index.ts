import type { Endpoints } from '../router'
import { catalogEndpoints } from './catalog'
import { accountEndpoints } from './account'
import { frameEndpoints } from './frame'
import { regionEndpoints } from './regions'
import { productDetailEndpoints } from './product-detail'
import { cartEndpoints } from './cart'
import { addressEndpoints } from './address'

/** Every endpoint module of the stand-in; each adds its own line. */
export const endpointModules: Endpoints[] = [
  catalogEndpoints,
  accountEndpoints,
  frameEndpoints,
  regionEndpoints,
  productDetailEndpoints,
  cartEndpoints,
  addressEndpoints,
]
