import { Filesystem } from '@capacitor/filesystem';
import type { DocumentFile } from '../../helpers/Api';

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The bytes of a stored document, read back from its file; a missing or empty file fails. */
export async function readStoredDocument(file: DocumentFile): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path: file.uri });
  const bytes =
    typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  if (bytes.length === 0) throw new Error(`The stored document is empty: ${file.uri}`);
  return bytes;
}
