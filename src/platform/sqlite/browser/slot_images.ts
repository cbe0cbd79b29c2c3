// The database images held in the OPFS pool's slot files, read straight from the directory the pool
// keeps them in. Each slot is a 4 KiB header of the pool's own (the file's name first, NUL-ended), then
// the file's bytes.

const POOL_DIRECTORY = '.opfs-sahpool';
const SLOT_DIRECTORY = '.opaque';
const HEADER_BYTES = 4096;
const MAX_NAME_BYTES = 512;
const SQLITE_MAGIC = 'SQLite format 3\0';

export interface SlotImage {
  /** The name the slot's header gives, as far as it can be read. */
  name: string;
  bytes: Uint8Array;
}

function nameIn(header: Uint8Array): string {
  const head = header.subarray(0, MAX_NAME_BYTES);
  const end = head.indexOf(0);
  return new TextDecoder().decode(head.subarray(0, end < 0 ? head.length : end));
}

function isDatabase(bytes: Uint8Array): boolean {
  return bytes.length >= SQLITE_MAGIC.length && new TextDecoder().decode(bytes.subarray(0, SQLITE_MAGIC.length)) === SQLITE_MAGIC;
}

/**
 * Every named slot that holds an SQLite database (not journals), before the pool opens them. Nothing
 * when the pool was never made or its files cannot be read: this is only a safety net.
 */
export async function databaseImagesInSlots(): Promise<SlotImage[]> {
  try {
    const root = await navigator.storage.getDirectory();
    const slots = await (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle(SLOT_DIRECTORY);
    const images: SlotImage[] = [];
    for await (const handle of (slots as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      if (file.size <= HEADER_BYTES) continue;
      const all = new Uint8Array(await file.arrayBuffer());
      const bytes = all.slice(HEADER_BYTES);
      const name = nameIn(all.subarray(0, HEADER_BYTES));
      if (name && isDatabase(bytes)) images.push({ name, bytes });
    }
    return images;
  } catch {
    return [];
  }
}
