import type { Endpoints } from '../router'
import { catalogEndpoints } from './catalog'
import { accountEndpoints } from './account'
import { frameEndpoints } from './frame'
import { regionEndpoints } from './regions'
import { productDetailEndpoints } from './product-detail'
import { cartEndpoints } from './cart'
import { addressEndpoints } from './address'
import { userEndpoints } from './user'
import { categoryEndpoints } from './category'
import { accountsEndpoints } from './accounts'
import { orderEndpoints } from './order'
import { paymentEndpoints } from './payment'
import { ordersListEndpoints } from './orders-list'
import { posterEndpoints } from './poster'
import { profileEndpoints } from './profile'
import { transferEndpoints } from './transfer'
import { fansEndpoints } from './fans'

/** Every endpoint module of the stand-in; each adds its own line. */
export const endpointModules: Endpoints[] = [
  catalogEndpoints,
  accountEndpoints,
  frameEndpoints,
  regionEndpoints,
  productDetailEndpoints,
  cartEndpoints,
  addressEndpoints,
  userEndpoints,
  categoryEndpoints,
  accountsEndpoints,
  orderEndpoints,
  paymentEndpoints,
  ordersListEndpoints,
  posterEndpoints,
  profileEndpoints,
  transferEndpoints,
  fansEndpoints,
]
