import type { Picture } from '../../content/contentRecords';
import type { AssetBundle } from '../../platform/assets/AssetBundle';
import { debugPrint } from '../../platform/diagnostics/diagnostics';
import { sniffMimeType } from '../../platform/files/TemporaryFiles';
import type { ShareSheet } from '../../platform/share/ShareSheet';

/**
 * Offers the picture's file to the share sheet. The file carries its real
 * type: browsers share no file typed "image/*". Failures are only logged.
 */
export async function sharePicture(picture: Picture, bundle: AssetBundle, sheet: ShareSheet): Promise<void> {
  try {
    const bytes = await bundle.load(picture.image);
    const type = sniffMimeType(bytes.subarray(0, 12), picture.fileName);
    await sheet.shareFiles([new File([bytes as Uint8Array<ArrayBuffer>], picture.fileName, { type })]);
  } catch (error) {
    debugPrint(String(error));
  }
}
