// The pages pushed over the reader, one row each. The benchmark opens each
// from the reader (its menu entry, or its own button in the header), times
// the tap → the page painted and "Kembali" → the reader painted again, and
// the static page draws a counterpart of each from the same row. A new page
// is a new row.
//
// - `name`: the accessible name of what opens it (the menu entry's label, or
//   the header button's), and the page's title on the static page.
// - `opener`: 'menu' (an entry of the side menu) or 'header' (a button of the
//   reader's header).
// - `page`: the class of the page's root in the app.
// - `drawn`: a selector inside it that is there once its contents are drawn
//   (not only the frame of a page still loading).
// - `body(texts)`: the static page's contents for it (HTML), from the app's
//   own texts; `texts` holds what bench/baseline/make-pages.mjs loads.
import { escapeHtml } from './baseline/make-verses.mjs';

const paragraphs = (text) =>
  text
    .split(/\n\n+/)
    .map((p) => `<p>${escapeHtml(p)}</p>`)
    .join('\n');

export const pushedPages = [
  {
    key: 'history',
    name: 'Sejarah Pelitara',
    opener: 'header',
    page: 'history-page',
    drawn: '.history-page__heading',
    body: ({ history }) =>
      `<article class="pushed__column">${paragraphs(history.historyIntro)}${paragraphs(history.historyOrigin)}<h2>${escapeHtml(history.benefitsHeading)}</h2>${paragraphs(history.benefitsText)}</article>`,
  },
  {
    key: 'bookmarks',
    name: 'Penanda & catatan',
    opener: 'menu',
    page: 'bookmarks-page',
    drawn: '.bookmarks-page__empty, .bookmarks-page__list',
    body: () =>
      '<div class="pushed__empty"><p>Belum ada bait yang ditandai atau diberi catatan</p><p>Ketuk bait saat membaca, lalu pilih “Tandai” atau tulis di “Catatan”.</p></div>',
  },
  {
    key: 'search',
    name: 'Cari Bait',
    opener: 'menu',
    page: 'search-page',
    drawn: '.search-page__field',
    body: () =>
      '<form class="pushed__form"><input type="search" class="pushed__field" aria-label="Cari bait" placeholder="Kata Arab, Latin, terjemahan, atau nomor" /></form>',
  },
  {
    key: 'hafalan',
    name: 'Hafalan',
    opener: 'menu',
    page: 'hafalan-page',
    drawn: '.overview__grid',
    body: ({ count }) =>
      `<section><h2>Mulai dari bait 1</h2><p>0 dari ${count} bait hafal</p><p>0 bait perlu diulang hari ini</p></section>
<p><span class="pushed__button">Mulai</span></p><p>Hari ini: 0 ulangan, 3 bait baru</p><p><span class="pushed__button">Latihan setoran</span></p>
<ol class="pushed__grid">${Array.from({ length: count }, (_, i) => `<li>${i + 1}</li>`).join('')}</ol>
<ul class="pushed__legend"><li>Belum</li><li>Sedang dihafal</li><li>Hafal</li><li>Perlu diulang</li><li>salah saat setoran</li></ul>`,
  },
  {
    key: 'backup',
    name: 'Cadangan',
    opener: 'menu',
    page: 'backup-page',
    drawn: '.backup-page__body',
    body: () =>
      '<section><p>Penanda, catatan, hafalan, rekaman, pengaturan dan posisi baca disimpan dalam satu berkas. Simpan berkas itu, misalnya di Drive, lalu pulihkan di ponsel baru.</p><p><span class="pushed__button">Buat cadangan</span></p><p><span class="pushed__button">Pulihkan dari cadangan</span></p></section>',
  },
  {
    key: 'recordings',
    name: 'Rekaman',
    opener: 'menu',
    page: 'recordings-page',
    drawn: '.rec-empty, .recordings-page__body ul',
    body: () =>
      '<div class="pushed__empty"><p>Belum ada rekaman</p><p>Rekam bacaan guru di kelas atau suara Anda sendiri, lalu dengarkan bait demi bait dan ulangi sampai hafal.</p><p>Ketuk “Rekam baru”, pilih baitnya, lalu “Mulai rekam”.</p><p><span class="pushed__button">Rekam baru</span></p></div>',
  },
];
