// Picture choice. A browser has no album picker: a file input stands in for it.

export interface ChooseImageOptions {
  /** the file types offered; pictures of any kind unless told */
  accept?: string
}

/**
 * Opens the browser's file choice and resolves with the picked picture, or null when the user
 * cancels or picks something that is not a picture. Call it straight from a tap: browsers open
 * the choice only inside a user gesture.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<File | null> {
  if (typeof document === 'undefined') return Promise.resolve(null)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept ?? 'image/*'
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      resolve(file && file.type.startsWith('image/') ? file : null)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    // kept in the document so the choice can be driven like any other input
    document.body.appendChild(input)
    input.click()
  })
}

/** A local address for a picture, as a phone would give a file path; drop it with releasePath. */
export function localPath(file: Blob): string {
  return URL.createObjectURL(file)
}

export function releasePath(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
