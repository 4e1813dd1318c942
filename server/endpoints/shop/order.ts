// The shop's order controller: the order detail confirms receipt here.
import { signedIn, type Controller } from '../../controller'
import { receive } from '../common/order'

export const order: Controller = {
  receive: signedIn(receive),
}
