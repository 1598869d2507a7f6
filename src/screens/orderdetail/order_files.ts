import { Dospace, uploadOnce } from '../../api/do_space';
import { Application } from '../../configs/application';

// The bill photos and the customer's signature of a saved order: uploaded to the object store
// under the salesman's company, then their paths sent to the main API.

/** The path of a stored object: the image base and its "/" taken out wherever they stand. */
export function storedPathOf(url: string, imageUrl: string = Application.imageUrl): string {
  return imageUrl === '' ? url : url.split(`${imageUrl}/`).join('');
}

/** The upload folder of an order's files of one kind ("image" or "signature"). */
export function orderFolder(kind: 'image' | 'signature'): string {
  return `salesorder/${Application.user?.company_id ?? 0}/${kind}`;
}

/** The save request of the bill photos: the order id and four paths, "" behind the last photo. */
export function billImageBody(orderId: number, paths: readonly string[]): Record<string, string> {
  const body: Record<string, string> = { salesorder_id: String(orderId) };
  for (let slot = 0; slot < 4; slot++) body[`bill_image_${slot + 1}`] = storedPathOf(paths[slot] ?? '');
  return body;
}

/**
 * Uploads the photos not uploaded before (as JPEG) and records each one's path in `uploaded`,
 * so that a save tried again sends no photo twice. Answers the paths of `photos` in order.
 */
export async function uploadBillPhotos(photos: readonly File[], uploaded: Map<File, string>): Promise<string[]> {
  return uploadOnce(photos, uploaded, async (waiting) =>
    (
      await Dospace.uploadFile(
        waiting,
        orderFolder('image'),
        waiting.map(() => 'jpg'),
      )
    ).map((url) => storedPathOf(url)),
  );
}

/** Uploads the signature's PNG bytes straight from memory and answers its stored path. */
export async function uploadSignature(png: Uint8Array): Promise<string> {
  const [url] = await Dospace.upload([png], orderFolder('signature'));
  return storedPathOf(url);
}
