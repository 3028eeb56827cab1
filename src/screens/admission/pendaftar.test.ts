/*
 * Checks the rules behind the admission screens without rendering any of them: what status codes
 * show, which files and amounts pass, and how addresses and message lines are built. Tables pair
 * inputs with expected results, often on both sides of a limit or in two forms such as 1 and '1'.
 * The route tests at the end chain several app functions instead: the address is worked out, the
 * table built, the route found and its page loaded before the component is compared.
 */
import { describe, expect, it } from 'vitest';

import { AREA_LOADERS, FALLBACK_PAGE } from '../../app/areas';
import { firstAddress, kitRoutes, patternMatches, preloadFirstPage, resolvedTable } from '../../app/routes';
import { checkFile, type UploadUse } from '../../shared/upload';
import { blokLogo } from './bingkai';
import { berkasCalon } from './biodata';
import { BUKTI_PEMBAYARAN, FORMAT_SALAH, NAMA_TIDAK_DIKENALI, UKURAN_TERLALU_BESAR } from './bukti';
import { asalHalaman, tampilanPembayaran, tampilanPendaftaran, teksWhatsapp } from './pendaftar';
import { nominalSah, presetTerpilih } from './saku';
import { alamatSarumbi } from './sarumbi';

// The form depends on the payment status alone and the token card on the verification alone, so
// [null, 1] shows both at once. The waiting card needs a payment of 1 or '1' without a
// verification. A payment of 2 or '0' is set but not paid, which leaves all three off unless the
// verification is 1.
describe('what the payment confirmation shows below the identity card', () => {
  // [status_pembayaran_id, status_konfirmasi_id, form, waiting card, token card]
  it.each([
    [undefined, undefined, true, false, false],
    [null, 0, true, false, false],
    [0, 2, true, false, false],
    ['', '', true, false, false],
    [null, 1, true, false, true],
    ['', '1', true, false, true],
    [1, null, false, true, false],
    ['1', 3, false, true, false],
    // A verification withdrawn after the payment was stored: waiting again.
    [1, 2, false, true, false],
    [1, 1, false, false, true],
    ['1', '1', false, false, true],
    [2, null, false, false, false],
    ['0', undefined, false, false, false],
    ['x', 0, false, false, false],
    [2, 1, false, false, true],
    ['0', '1', false, false, true],
  ])('paid %j, verified %j', (bayar, konfirmasi, form, menunggu, token) => {
    expect(tampilanPembayaran({ status_pembayaran_id: bayar, status_konfirmasi_id: konfirmasi } as never)).toEqual({
      form,
      menunggu,
      token,
    });
  });

  // The number 0 counts as not set and gives 'transfer', while the text '0' is a set code other
  // than the paid one and gives 'kosong'.
  it.each([
    [undefined, 'transfer'],
    [null, 'transfer'],
    [0, 'transfer'],
    ['', 'transfer'],
    [1, 'menunggu'],
    ['1', 'menunggu'],
    [2, 'kosong'],
    ['0', 'kosong'],
  ])('the registration confirmation with payment %j shows %s', (bayar, want) => {
    expect(tampilanPendaftaran(bayar)).toBe(want);
  });
});

describe("the payment proof's checks on the device", () => {
  const use: UploadUse = { ...BUKTI_PEMBAYARAN, uploaderId: 'p-1' };
  // The size is judged before the name, so 1,500,000 bytes with no name gives the size message;
  // that limit itself is already refused. The extension is what follows the last dot, compared
  // with case, so 'foto.png.exe' and 'bukti.JPG' fail. A name without a dot is taken whole, which
  // lets 'png' pass and stops 'buktijpg'.
  it.each([
    [1_499_999, 'bukti.jpg', null],
    [1_500_000, 'bukti.jpg', UKURAN_TERLALU_BESAR],
    [10, 'bukti.JPG', FORMAT_SALAH],
    [10, 'foto.final.png', null],
    [10, 'foto.png.exe', FORMAT_SALAH],
    [10, 'bukti.webp', null],
    [10, 'bukti.gif', null],
    [10, 'bukti.jpeg', null],
    [10, 'buktijpg', FORMAT_SALAH],
    [10, 'png', null],
    [10, 'bukti.', FORMAT_SALAH],
    [10, undefined, NAMA_TIDAK_DIKENALI],
    [1_500_000, undefined, UKURAN_TERLALU_BESAR],
  ])('%s bytes named %s', (size, name, want) => {
    expect(checkFile({ size, name } as never, use)).toBe(want);
  });
});

describe("the committee's WhatsApp text", () => {
  const sekolah = { namaSekolah: 'SMP Negeri 1 Kanvasta', tahunAjaran: '2026/2027' };
  it('carries the token and the payment address of the page origin, port included', () => {
    const asal = asalHalaman({ protocol: 'http:', host: '127.0.0.1:8123' });
    // The empty entries are the blank lines of the message, so their number and place are part of
    // the result.
    expect(teksWhatsapp({ pendaftar_id: 'Ab-12', kode_pendaftar: 'K7QX2M9P' }, sekolah, asal)).toEqual([
      'Terima kasih telah melakukan pendaftaran peserta didik baru SMP Negeri 1 Kanvasta Tahun Ajaran 2026/2027',
      'berikut ini adalah token pendaftar Anda:',
      '',
      'K7QX2M9P',
      '',
      'Silakan melakukan input token pendaftar melalui link berikut ini untuk melanjutkan pendaftaran Anda:',
      '',
      'http://127.0.0.1:8123/#!/KonfirmasiPembayaran/Ab-12',
    ]);
  });
});

describe('the logo card of the admission frame', () => {
  // Plays the settings reader: null for a key that values lacks, the stored text otherwise. That
  // difference decides the title in the first two cases.
  const from = (values: Record<string, string>) => (k: string) => (k in values ? values[k]! : null);
  const base = { api_base: 'http://s', judul_aplikasi: 'Orvista', sub_judul_aplikasi: 'Kanvasta' };
  it.each([
    [
      'key absent',
      base,
      { jenis: 'platform', logo: 'http://s/assets/berkas/velunta_red.png', judul: 'Masuk Orvista', sub: 'Kanvasta' },
    ],
    [
      'key empty',
      { ...base, custom_logo_sekolah: '' },
      { jenis: 'platform', logo: 'http://s/assets/berkas/velunta_red.png', judul: null, sub: 'Kanvasta' },
    ],
    [
      'a school logo',
      { ...base, custom_logo_sekolah: '/assets/img/logo.png', custom_logo_sekolah_nama: 'SMPN 1' },
      {
        jenis: 'sekolah',
        logo: 'http://s/assets/img/logo.png',
        judul: 'SMPN 1',
        logoKecil: 'http://s/assets/berkas/velunta_red.png',
      },
    ],
  ])('%s', (_, values, want) => {
    expect(blokLogo(from(values))).toEqual(want);
  });
});

describe('the regency frame address', () => {
  // The ids enter the address as they are, the space in 'u 1' included, and an extra override
  // parameter changes nothing.
  it.each([
    [{ pengguna_id: 'u 1', sekolah_id: 'S-9' }, 'https://ppdb.example/#!/HomePPDB/u 1/S-9'],
    [{ pengguna_id: 'u 1', sekolah_id: 'S-9', override: 'apa saja' }, 'https://ppdb.example/#!/HomePPDB/u 1/S-9'],
    [{ pengguna_id: 'u2', sekolah_id: 'S-8' }, 'https://ppdb.example/#!/HomePPDB/u2/S-8'],
  ])('%j', (params, want) => {
    expect(alamatSarumbi('https://ppdb.example', params)).toBe(want);
  });
  it('has no frame while the site is not set', () => {
    expect(alamatSarumbi('', { pengguna_id: 'u', sekolah_id: 's' })).toBeNull();
  });
});

describe('the top-up amount', () => {
  // Numbers and texts follow one rule: a whole amount above zero, with leading zeros allowed in a
  // text. Spaces and exponents are refused even where Number() would read them, as with '1e5'. The
  // last entry is 2^53 + 1, which a JavaScript number cannot hold exactly.
  it.each([
    [50000, true],
    ['50000', true],
    [1, true],
    ['007', true],
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    ['000', false],
    [-5000, false],
    ['-5000', false],
    [12.5, false],
    ['12.5', false],
    ['12,5', false],
    ['1e5', false],
    [' 5000', false],
    [Number.NaN, false],
    [Infinity, false],
    ['9007199254740993', false],
  ])('%j may be sent: %s', (v, want) => {
    expect(nominalSah(v)).toBe(want);
  });

  it('marks a preset only while the amount is the one a preset set', () => {
    expect(presetTerpilih({ nominal: 50000, dariPreset: true }, 50000)).toBe(true);
    expect(presetTerpilih({ nominal: 50000, dariPreset: true }, 10000)).toBe(false);
    // A typed amount, even an equal one, marks none.
    expect(presetTerpilih({ nominal: '50000', dariPreset: false }, 50000)).toBe(false);
    // Here even the type matches, so dariPreset alone withholds the mark.
    expect(presetTerpilih({ nominal: 50000, dariPreset: false }, 50000)).toBe(false);
  });
});

describe("the documents' display fields", () => {
  it('takes the stored name from the path, and empty fields for a row without one', () => {
    // The result is keyed by jenis_berkas_id; object keys are text, so 3 and '4' both find their
    // place while the field inside keeps its own type.
    expect(
      berkasCalon([
        { jenis_berkas_id: 3, nama: 'Akta', nama_file: '/assets/berkas/u.png' },
        { jenis_berkas_id: '4', nama: 'KK', nama_file: null },
      ]),
    ).toEqual({
      3: {
        jenis_berkas_id: 3,
        nama: 'Akta',
        nama_file: '/assets/berkas/u.png',
        file_gambar: '/assets/berkas/u.png',
        gambar: 'u.png',
      },
      4: { jenis_berkas_id: '4', nama: 'KK', nama_file: null, file_gambar: '', gambar: '' },
    });
  });
});

describe('the applicant addresses in a fresh browser', () => {
  // Hash address, the route pattern it must match, and the name shared by the screen's module and
  // its export.
  const ADDRESSES = [
    ['#!/FormulirPPDB', '/FormulirPPDB', 'FormulirPPDB'],
    ['#!/KonfirmasiPendaftaran/9f1c', '/KonfirmasiPendaftaran/:pendaftar_id', 'KonfirmasiPendaftaran'],
    ['#!/KonfirmasiPembayaran/9f1c', '/KonfirmasiPembayaran/:pendaftar_id', 'KonfirmasiPembayaran'],
    ['#!/FormulirPendaftaranPPDB/9f1c', '/FormulirPendaftaranPPDB/:pendaftar_id', 'FormulirPendaftaranPPDB'],
  ] as const;

  it.each(ADDRESSES)('under "web" %s opens its own screen for a guest', async (hash, pattern, screen) => {
    const address = firstAddress({ pathname: '/', search: '', hash }, true);
    const routes = kitRoutes(AREA_LOADERS, resolvedTable(), FALLBACK_PAGE, true);
    // The first match wins, so this also shows that no earlier pattern catches the address.
    const route = routes.find((r) => patternMatches(r.path, address))!;
    expect(route.path).toBe(pattern);
    expect(route.redirect).toBeUndefined();
    // The page has to be loaded before the comparison. The import below then yields the same
    // module instance, so toBe can compare by identity.
    await preloadFirstPage(routes, address);
    expect(route.component).toBe((await import('./' + screen))[screen]);
  });

  it.each(ADDRESSES)('under "android" %s is not read: the view starts at "/"', (hash) => {
    const address = firstAddress({ pathname: '/', search: '', hash }, false);
    // The unread hash stays attached behind the '/', and the route search still ends at the '/'
    // pattern.
    expect(address.startsWith('/#!')).toBe(true);
    const routes = kitRoutes(AREA_LOADERS, resolvedTable(), FALLBACK_PAGE, true);
    expect(routes.find((r) => patternMatches(r.path, address))!.path).toBe('/');
  });
});
