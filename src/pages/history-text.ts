/** The author and the poem's place in pesantren teaching; two paragraphs. */
export const historyIntro: string =
  'Nadhom Pelitara disusun oleh Sayyid Ahmad al-Marzuqi al-Maliki al-Hasani, seorang ulama keturunan Rasulullah yang tinggal di Makkah. Beliau mengajar di Masjidil Haram dan memegang jabatan mufti mazhab Maliki di Makkah.' +
  '\n\n' +
  'Di pesantren dan madrasah di Indonesia, Pelitara termasuk kitab tauhid yang paling awal dihafalkan oleh anak-anak. Dalam bentuk syair, nadhom ini merangkum dasar-dasar ilmu tauhid: sifat-sifat Allah dan sifat-sifat para rasul, nama-nama nabi dan malaikat, kitab-kitab yang diturunkan, Hari Akhir, serta keluarga dan perjalanan hidup Nabi Muhammad. Karena pentingnya, para ulama menulis syarah (penjelasan) atasnya, di antaranya Tahshil Nail al-Maram karya penyusunnya sendiri dan Nur azh-Zhalam karya Syaikh Muhammad Nawawi al-Bantani, ulama besar asal Banten, Indonesia.';

/** How the poem came about, as recounted in its commentaries; four paragraphs. */
export const historyOrigin: string =
  'Dikisahkan dalam kitab-kitab syarahnya bahwa nadhom ini bermula dari sebuah mimpi. Pada akhir malam Jumat, yaitu Jumat pertama bulan Rajab tahun 1258 H, Sayyid Ahmad al-Marzuqi bermimpi melihat Nabi Muhammad shallallahu ’alaihi wasallam, dikelilingi oleh para sahabat beliau. Nabi menyuruhnya membaca nadhom tauhid, seraya bersabda bahwa siapa yang menghafalnya akan masuk surga dan meraih segala kebaikan. Ketika ia bertanya nadhom apakah yang dimaksud, para sahabat mengajarkan nadhom itu kepadanya.' +
  '\n\n' +
  'Ketika terbangun, ia mendapati dirinya telah hafal nadhom tersebut di luar kepala. Diceritakan pula bahwa sesudah mimpi pertama itu ia menambahkan bait-bait baru, dimulai dari bait “Wa kullu ma ata bihir-Rasul” (bait ke-27) hingga akhir nadhom.' +
  '\n\n' +
  'Kemudian ia bermimpi untuk kedua kalinya, menjelang fajar pada malam Jumat tanggal 28 Dzulqa’dah 1258 H. Dalam mimpi itu Nabi memintanya membacakan apa yang telah ia himpun di dalam hatinya. Ia pun membacanya dari awal sampai akhir, sementara Nabi mendengarkan dan para sahabat mengaminkan doa-doa yang ada di dalamnya. Selesai dibacakan, Nabi mendoakan kebaikan dan keberkahan baginya.' +
  '\n\n' +
  'Semoga kita dapat menghafal Nadhom Pelitara, memahami isinya, dan mengamalkan apa yang diajarkannya, sehingga akidah kita kokoh dan kita termasuk orang-orang yang meraih kebaikan yang dijanjikan.';

/**
 * Title for `benefitsText`, kept as its own string because that text begins straight with its
 * paragraph and carries no heading of its own; showing the text alone leaves it untitled. It is a
 * single line, whereas the two history texts above hold several paragraphs in one string, parted
 * by a blank line (`\n\n`) that has to survive any edit for the paragraphs to stay separable.
 */
export const benefitsHeading = 'Manfaat Nadhom Pelitara';

/** What the science of tauhid is and the names it goes by; one paragraph. */
export const benefitsText: string =
  'Nadhom Pelitara mengantarkan pembacanya kepada ilmu tauhid, yaitu ilmu yang menetapkan akidah-akidah agama dengan dalil-dalil yang meyakinkan: apa yang wajib, apa yang mustahil, dan apa yang jaiz bagi Allah, serta apa yang wajib, mustahil, dan jaiz bagi para rasul. Ilmu ini dinamakan tauhid karena pembahasannya yang terpenting adalah keesaan Allah (al-wahdaniyyah). Ilmu ini juga dikenal dengan nama-nama lain: ilmu ushuluddin, karena ia menjadi dasar agama; ilmu kalam; ilmu aqaid atau ilmu akidah; al-fiqh al-akbar, karena ia merupakan pemahaman agama yang paling agung; dan ilmu sifat, karena banyak membahas sifat-sifat Allah.';
