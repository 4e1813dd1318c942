// One-time tokens for the wallet transfer.
import { signedIn, type Controller } from '../../controller'
import { issueRetoken } from '../../orders'

export const transferTokenKind = 'transfer'

export const savetokenapp: Controller = {
  // the answer is the bare token, no envelope; a refusal is told by its HTTP status
  Maketoken: signedIn(({ store, user }) => issueRetoken(store, user.id, transferTokenKind), { status: 401 }),
}
