import { BlockTitle } from 'framework7-react';
import { useDropzone } from 'react-dropzone';

import { HINT_GANTI_GAMBAR, HINT_UKURAN_GAMBAR, PROMPT_GAMBAR } from '../gambarSekolah';
import { alamat } from '.';
import { Ikon } from './Ikon';

export type Gambar = {
  /** The picked file's name, shown while its upload runs. */
  nama: string;
  /** The stored path below the server address. */
  path: string;
  /** An upload of this zone is on its way. */
  mengunggah: boolean;
};

export const GAMBAR_KOSONG: Gambar = { nama: '', path: '', mengunggah: false };

/** A picture's drop zone: tapped to choose a file, or given a dropped one. */
export function ZonaGambar({ judul, gambar, onDrop }: { judul: string; gambar: Gambar; onDrop(files: File[]): void }) {
  const dropzone = useDropzone({ multiple: false, onDrop });
  const url = alamat(gambar.path);
  return (
    <>
      <BlockTitle>{judul}</BlockTitle>
      <div {...dropzone.getRootProps({ className: 'zona-gambar-sekolah' })}>
        <input {...dropzone.getInputProps()} />
        {url && !gambar.mengunggah ? (
          <div>
            <img className="pratinjau-gambar-sekolah" src={url} alt="" />
            <div className="hint-unggah">{HINT_GANTI_GAMBAR}</div>
          </div>
        ) : gambar.nama ? (
          <div>
            <Ikon nama="unggah" size={48} />
            <div className="nama-file-unggah">{gambar.nama}</div>
            <div className="hint-unggah">{HINT_GANTI_GAMBAR}</div>
          </div>
        ) : (
          <div>
            <Ikon nama="unggah" size={48} />
            <div>{PROMPT_GAMBAR}</div>
            <div className="hint-unggah">
              <i>{HINT_UKURAN_GAMBAR}</i>
            </div>
          </div>
        )}
      </div>
    </>
  );
}
