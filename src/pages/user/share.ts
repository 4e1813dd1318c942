// The invitation code page: the code as shown and the registration link it leads to.

/** The code in upper case; a missing code reads "NULL", as the text "null" does. */
export function inviteCode(vcode: string | undefined): string {
  return String(vcode ?? 'null').toUpperCase()
}

/** The web edition's registration page with the inviter's code. */
export function invitationLink(websiteUrl: string, code: string): string {
  return `${websiteUrl}/#/pages/public/register?uid=${encodeURIComponent(code)}`
}

/** Whether the code text is shown: not for a user without a code. */
export function showsCode(code: string): boolean {
  return code !== 'NULL'
}
