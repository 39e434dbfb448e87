// Local "files" in the browser: pictures the page picked or drew, by their blob: URL, the
// file picker, and a download.

const files = new Map<string, Blob>()

/**
 * The blob is kept under its URL, so readFile can give it back without a fetch.
 */
export function registerFile(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  files.set(url, blob)
  return url
}

export async function readFile(path: string): Promise<Blob> {
  return files.get(path) ?? (await fetch(path)).blob()
}

export function pickFiles(count: number, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.dataset.testid = 'image-picker'
    input.style.display = 'none'
    let done = false
    const finish = (list: File[]) => {
      // Whichever event comes first settles the promise; a later one is ignored.
      if (done) return
      done = true
      input.remove()
      resolve(list)
    }
    // `multiple` sets no upper limit, so the list is cut here: five pictures chosen with a count
    // of 3 give the first three.
    input.addEventListener('change', () => finish([...(input.files ?? [])].slice(0, count)))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

export function download(blob: Blob, name: string): void {
  const a = document.createElement('a')
  a.href = URL.createObjectURL(blob)
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The click only starts the download, so the URL stays valid for ten more seconds; revoking it
  // at once could cut the download off.
  setTimeout(() => URL.revokeObjectURL(a.href), 10000)
}
