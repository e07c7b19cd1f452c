import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** A file the app hands out: a recording, a backup. */
export interface OutgoingFile {
  /** The file's name with its extension, e.g. `pelitara-cadangan-2026-12-31.json`. */
  readonly name: string;
  /** Its media type, e.g. `audio/webm` or `application/json`. */
  readonly type: string;
  readonly data: Blob;
}

/** How a file left the app: through the share sheet, or saved as a download where files cannot be shared. */
export type FileShareOutcome = 'shared' | 'downloaded';

/** Sends a file out of the app, with a text beside it where the target takes one. */
export interface FileSharer {
  /** Resolves with how the file left; rejects when the user backed out of the share sheet or the system failed. */
  shareFile(file: OutgoingFile, text?: string): Promise<FileShareOutcome>;
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Android's WebView has no file sharing of its own: the file is written to
 * the app's cache (allowed by `file_paths.xml`) and its content URI goes to
 * the share sheet. The cache copy is overwritten by the next file of that name.
 */
export const nativeFileSharer: FileSharer = {
  async shareFile(file, text) {
    const written = await Filesystem.writeFile({
      path: file.name,
      data: await base64Of(file.data),
      directory: Directory.Cache,
    });
    await Share.share({ files: [written.uri], text, dialogTitle: file.name });
    return 'shared';
  },
};

const cancelledByUser = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Saves the file through a download link. */
function download(file: OutgoingFile) {
  const url = URL.createObjectURL(file.data);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The Web Share API where the browser can share files; otherwise, or when
 * it refuses for another reason than the user's cancel, a download.
 */
export const browserFileSharer: FileSharer = {
  async shareFile(file, text) {
    const shared = new File([file.data], file.name, { type: file.type });
    const data: ShareData = text ? { files: [shared], text } : { files: [shared] };
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (cancelledByUser(error)) throw error;
      }
    }
    download(file);
    return 'downloaded';
  },
};
