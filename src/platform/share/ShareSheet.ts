/** Hands files to the system share sheet, or saves them where the browser cannot share files. */
export interface ShareSheet {
  /** Resolves when the sheet closes (or the download started); rejects when sharing failed or was cancelled. */
  shareFiles(files: readonly File[]): Promise<void>;
}

interface ShareNavigator {
  share?(data: { files?: File[] }): Promise<void>;
  canShare?(data: { files?: File[] }): boolean;
}

export function canShareFiles(files: readonly File[], nav: ShareNavigator = navigator): boolean {
  return typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [...files] });
}

/** Web Share with files; otherwise each file is downloaded under its own name. */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async shareFiles(files: readonly File[]): Promise<void> {
    if (canShareFiles(files, this.nav)) {
      await this.nav.share!({ files: [...files] });
      return;
    }
    for (const file of files) this.#download(file);
  }

  #download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Revoked later: the download reads the bytes after the click returns.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}
