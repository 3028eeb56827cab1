/** The read tick of one's own message: hollow until read, then filled blue. */
export function Centang({ dibaca, terang = false }: { dibaca: boolean; terang?: boolean }) {
  const warna = dibaca ? '#2196f3' : terang ? '#fff' : '#8e8e93';
  return (
    <svg
      className={'centang' + (dibaca ? ' dibaca' : '')}
      width="14"
      height="14"
      viewBox="0 0 16 16"
      aria-label={dibaca ? 'Dibaca' : 'Terkirim'}
    >
      <circle cx="8" cy="8" r="7" fill={dibaca ? warna : 'none'} stroke={warna} strokeWidth="1.5" />
      <path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke={dibaca ? '#fff' : warna} strokeWidth="1.6" />
    </svg>
  );
}
