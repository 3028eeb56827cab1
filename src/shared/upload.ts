import { alertDialog } from './dialogs';
import { settings } from './settings';

// The image upload routine: test the picked file on the device, ask for a fresh UUID,
// post the file to the upload endpoint, and only once it is stored hand its name to the
// record and its address to the preview. Each use fixes its own limits and fields.

export type UploadUse = {
  /** A file of this many bytes or more is refused. */
  limit: number;
  sizeAlert: string;
  /** Endings the file name must end with. */
  endings: readonly string[];
  /** When false, "JPG" passes for "jpg" (phones name their pictures in capitals). */
  caseSensitive: boolean;
  endingAlert: string;
  /** Form field telling the server what the file is for. */
  jenis: string;
  /** The form field naming the uploader, and its value. */
  uploaderField: string;
  uploaderId: string;
  /** Fields a use adds after `guid`. */
  extraFields?: Readonly<Record<string, string>>;
  /** Whether the ending is exactly what follows the name's last dot (a name without one is its own ending). */
  exactEnding?: boolean;
  /** The alert for a file whose name cannot be read; such a file is refused before its ending is looked at. */
  nameAlert?: string;
  /** A form field, sent after `guid`, carrying the record's name of the file (the UUID, "." and its ending). */
  storedNameField?: string;
  /**
   * The order of the form's fields by name, where a use's server reads them in an order of its
   * own; fields it leaves out follow in the usual order (`image`, the uploader, `guid`, the extra
   * fields, `jenis`).
   */
  fieldOrder?: readonly string[];
};

/** The quiz cover's use; the uploader is filled in by the editor. */
export const GAMBAR_KUIS: Omit<UploadUse, 'uploaderId'> = {
  limit: 1_000_000,
  sizeAlert: 'Ukuran gambar tidak boleh melebihi 1MB!',
  endings: ['jpg', 'png', 'jpeg'],
  caseSensitive: false,
  endingAlert: 'Hanya dapat mengupload file gambar dengan format .jpg atau .png!',
  jenis: 'gambar_kuis',
  uploaderField: 'pengguna_id',
};

export const UPLOAD_GAGAL =
  'Ada kesalahan pada sistem atau jaringan Anda, mohon cek kembali sebelum melakukan upload ulang';

/** The alert text that refuses the file, or null when it passes. */
export function checkFile(file: { size: number; name: string }, use: UploadUse): string | null {
  if (file.size >= use.limit) return use.sizeAlert;
  if (use.nameAlert !== undefined && typeof file.name !== 'string') return use.nameAlert;
  if (use.exactEnding) {
    const ending = file.name.slice(file.name.lastIndexOf('.') + 1);
    const found = use.endings.some((e) =>
      use.caseSensitive ? e === ending : e.toLowerCase() === ending.toLowerCase(),
    );
    return found ? null : use.endingAlert;
  }
  const name = use.caseSensitive ? file.name : file.name.toLowerCase();
  const ok = use.endings.some((e) => name.endsWith(use.caseSensitive ? e : e.toLowerCase()));
  return ok ? null : use.endingAlert;
}

/** The name the record holds: the UUID, "." and what follows the picked name's last dot. */
export function storedName(uuid: string, fileName: string): string {
  return `${uuid}.${fileName.slice(fileName.lastIndexOf('.') + 1)}`;
}

export type UploadHooks = {
  /** Asks the server for the upload's UUID (the action layer's `generateUUID`). */
  generateUUID(): Promise<string>;
  /** The file passed the tests and is being sent: show its name (`name` is the record's, with `uuid`). */
  onPicked?(fileName: string, name: string, uuid: string): void;
  /** The server stored the file: `name` goes into the record, `filename` is the preview path. */
  onStored(name: string, filename: string): void;
};

export type UploadOutcome = 'refused' | 'stored' | 'not-stored' | 'unreachable';

/** Handles the files of one pick or drop; only the first is used. */
export async function acceptedFile(files: readonly File[], use: UploadUse, hooks: UploadHooks): Promise<UploadOutcome> {
  const file = files[0];
  if (!file) return 'refused';
  const refusal = checkFile(file, use);
  if (refusal) {
    await alertDialog(refusal, 'Peringatan');
    return 'refused';
  }
  let uuid: string;
  try {
    uuid = String(await hooks.generateUUID());
  } catch {
    return uploadGagal();
  }
  const name = storedName(uuid, file.name);
  hooks.onPicked?.(file.name, name, uuid);
  const form = uploadForm(file, uuid, use);
  let text: string;
  let ok: boolean;
  try {
    const res = await fetch(`${settings.text('api_base')}/api/Ruang/upload`, { method: 'POST', body: form });
    ok = res.ok;
    text = await res.text();
  } catch {
    return uploadGagal();
  }
  const outcome = uploadBerhasil(text, name, hooks);
  if (outcome === 'not-stored') {
    const pesan = alasanTolak(text);
    // A refusal is told with the server's reason (too large, a type it does not take).
    if (pesan) void alertDialog(pesan, 'Peringatan');
    else if (!ok) void alertDialog(UPLOAD_GAGAL, 'Peringatan');
  }
  return outcome;
}

/** The multipart form of one upload, its fields in the use's order. */
export function uploadForm(file: File, uuid: string, use: UploadUse): FormData {
  const fields: [string, string | File][] = [
    ['image', file],
    [use.uploaderField, use.uploaderId],
    ['guid', uuid],
    ...(use.storedNameField ? [[use.storedNameField, storedName(uuid, file.name)] as [string, string]] : []),
    ...Object.entries(use.extraFields ?? {}),
    ['jenis', use.jenis],
  ];
  const order = use.fieldOrder ?? [];
  const rank = (name: string) => (order.includes(name) ? order.indexOf(name) : order.length);
  // A stable sort: fields the order does not name keep their places after the named ones.
  fields.sort((a, b) => rank(a[0]) - rank(b[0]));
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  return form;
}

/** The server's reason in a refused upload's JSON reply, if it gives one. */
function alasanTolak(text: string): string | null {
  try {
    const r = JSON.parse(text) as { pesan?: unknown } | null;
    return r && typeof r.pesan === 'string' && r.pesan.trim() ? r.pesan : null;
  } catch {
    return null;
  }
}

/** An answered upload: only a JSON reply with `msg` "sukses" counts. */
export function uploadBerhasil(text: string, name: string, hooks: Pick<UploadHooks, 'onStored'>): UploadOutcome {
  let reply: { msg?: unknown; filename?: unknown };
  try {
    reply = JSON.parse(text);
  } catch {
    return 'not-stored';
  }
  if (!reply || reply.msg !== 'sukses' || typeof reply.filename !== 'string') return 'not-stored';
  hooks.onStored(name, reply.filename);
  return 'stored';
}

function uploadGagal(): UploadOutcome {
  void alertDialog(UPLOAD_GAGAL, 'Mohon maaf');
  return 'unreachable';
}
