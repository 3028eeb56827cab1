import { Card, CardContent, Link } from 'framework7-react';
import type { ReactNode } from 'react';

import { settings } from '../../../shared/settings';
import type { Sekolah } from '../api';

export { Ikon, type IkonNama } from './Ikon';

export type Router = { navigate(url: string, opts?: Record<string, unknown>): unknown; back?(): unknown };
export type Go = (url: string) => void;

/** The address of a path below the server (`api_base` + path), or null when the record names none. */
export function alamat(path: unknown): string | null {
  if (path === null || path === undefined || path === '') return null;
  return settings.text('api_base') + String(path);
}

/** A background picture from a path below the server; nothing (and no request) for none. */
export function latar(path: unknown): React.CSSProperties | undefined {
  const url = alamat(path);
  return url ? { backgroundImage: `url("${url}")` } : undefined;
}

/** The school's banner and its card: logo, name, description and address. */
export function KepalaSekolah({
  sekolah,
  className,
  children,
}: {
  sekolah: Pick<Sekolah, 'nama' | 'keterangan' | 'alamat' | 'gambar_latar' | 'gambar_logo'>;
  className?: string;
  children?: ReactNode;
}) {
  const logo = alamat(sekolah.gambar_logo);
  return (
    <div className={'kepala-sekolah' + (className ? ' ' + className : '')}>
      <div className="latar-sekolah" style={latar(sekolah.gambar_latar)} />
      <Card className="kartu-kepala-sekolah">
        <CardContent>
          <div className="logo-sekolah">{logo && <img src={logo} alt="" />}</div>
          <div className="identitas-sekolah">
            <h1>{sekolah.nama}</h1>
            <h3>{sekolah.keterangan}</h3>
            {sekolah.alamat ? <div className="alamat-sekolah">{sekolah.alamat}</div> : null}
          </div>
        </CardContent>
        {children}
      </Card>
    </div>
  );
}

/** A tile: a picture over a bold label. */
export function Tile({ label, gambar, onClick }: { label: string; gambar: string; onClick(): void }) {
  return (
    <Link className="tile-sekolah" onClick={onClick}>
      <img src={`./static/icons/${gambar}`} alt="" />
      <b>{label}</b>
    </Link>
  );
}
