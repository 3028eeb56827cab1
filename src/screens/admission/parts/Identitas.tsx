import { Baris } from './Kartu';

/** The applicant's identity section: its title and label-value lines. */
export function IdentitasCalon({ rows }: { rows: [label: string, value: unknown][] }) {
  return (
    <div className="ppdb-identitas">
      <div className="ppdb-judul-kiri">Identitas Calon Peserta Didik</div>
      {rows.map(([label, value]) => (
        <Baris key={label} label={label}>
          {String(value ?? '')}
        </Baris>
      ))}
    </div>
  );
}
