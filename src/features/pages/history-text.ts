/** The author, where he lived and taught, his office; the poem in pesantren and madrasah, and its commentaries. Two paragraphs. */
export const historyIntro: string =
  'Nadhom Pelitara disusun oleh Sayyid Ahmad al-Marzuqi al-Maliki al-Hasani, seorang ulama keturunan Rasulullah yang tinggal di Makkah. Beliau mengajar di Masjidil Haram dan memegang jabatan mufti mazhab Maliki di Makkah.' +
  '\n\n' +
  'Di pesantren dan madrasah di Indonesia, Pelitara termasuk kitab tauhid yang paling awal dihafalkan oleh para santri. Dalam bentuk syair, nadhom ini merangkum dasar-dasar ilmu tauhid: sifat-sifat Allah dan sifat-sifat para rasul, nama-nama nabi dan malaikat, kitab-kitab yang diturunkan, Hari Akhir, serta keluarga dan perjalanan hidup Nabi Muhammad. Karena pentingnya, para ulama menulis syarah (penjelasan) atasnya, di antaranya Tahshil Nail al-Maram karya penyusunnya sendiri dan Nur azh-Zhalam karya Syaikh Muhammad Nawawi al-Bantani, ulama besar asal Banten.';

/** How the poem came about, as its commentaries tell it: two dreams, and a closing wish. Four paragraphs. */
export const historyOrigin: string =
  'Kitab-kitab syarahnya menuturkan bahwa nadhom ini bermula dari sebuah mimpi. Pada akhir malam Jumat pertama bulan Rajab tahun 1258 H, Sayyid Ahmad al-Marzuqi bermimpi melihat Rasulullah shallallahu ’alaihi wasallam dikelilingi para sahabat. Rasulullah bersabda kepadanya, “Bacalah nadhom tauhid. Siapa yang menghafalnya akan masuk surga dan meraih setiap maksud baik yang sesuai dengan sunnah.” Ketika beliau bertanya nadhom manakah yang dimaksud, para sahabat berkata, “Dengarkanlah apa yang akan diucapkan Rasulullah.” Rasulullah pun membacakannya, mulai dari “Abda’u bismillahi war-Rahmani” hingga bait “Wa shuhuful-Khalili wal-Kalimi” (bait ke-26), dan beliau menirukannya bait demi bait.' +
  '\n\n' +
  'Ketika terbangun, beliau membaca apa yang didengarnya dalam mimpi itu dan mendapati dirinya telah hafal dari awal sampai akhir. Sesudah itu beliau menambahkan bait-bait baru, dimulai dari bait “Wa kullu ma ata bihir-Rasulu” (bait ke-27) hingga akhir nadhom.' +
  '\n\n' +
  'Kemudian beliau bermimpi untuk kedua kalinya, menjelang fajar pada malam Jumat tanggal 28 Dzulqa’dah 1258 H. Dalam mimpi itu Rasulullah bersabda, “Bacalah apa yang telah engkau himpun di dalam hatimu.” Beliau pun membacanya dari awal sampai akhir, sementara Rasulullah mendengarkan dan para sahabat mengucapkan “amin” pada setiap doa di dalamnya. Selesai dibacakan, Rasulullah mendoakan taufik dan keberkahan baginya serta bagi kaum mukminin, dan agar nadhom itu memberi manfaat kepada hamba-hamba Allah.' +
  '\n\n' +
  'Semoga kita dapat menghafal Nadhom Pelitara, memahami isinya, dan mengamalkan apa yang diajarkannya, sehingga akidah kita kukuh dan kita termasuk orang-orang yang meraih kebaikan yang dijanjikan bagi para penghafalnya.';

/**
 * Goes into the page's `h2` as it stands, between the origin block and the benefits block. It does
 * not pass through `TextBlock`, so an empty line in it would not start a new paragraph, as it does
 * in the texts around it: `historyOrigin` has three such breaks and becomes four paragraphs. The
 * page test spells this heading out twice, once in the expected column order (2 paragraphs, 4
 * paragraphs, this heading, 1 paragraph) and once to find the heading by its name, so a new
 * wording has to be carried over to both places.
 */
export const benefitsHeading = 'Manfaat Nadhom Pelitara';

/** What the science of tauhid is, why it bears that name and its other names. One paragraph. */
export const benefitsText: string =
  'Nadhom Pelitara mengantarkan pembacanya kepada ilmu tauhid, yaitu ilmu yang membahas penetapan akidah-akidah agama dengan dalil-dalil yang meyakinkan: apa yang wajib, apa yang mustahil, dan apa yang jaiz bagi Allah, serta apa yang wajib, mustahil, dan jaiz bagi para rasul. Ilmu ini dinamakan tauhid karena pembahasannya yang terpenting adalah keesaan Allah (al-wahdaniyyah). Ilmu ini juga dikenal dengan nama-nama lain: ilmu ushuluddin, karena menjadi dasar bagi seluruh ajaran agama; ilmu kalam, karena pembahasan tentang kalam (firman) Allah termasuk perdebatan yang paling masyhur di dalamnya; ilmu aqaid atau ilmu akidah, karena isinya adalah hal-hal yang wajib diyakini; dan al-fiqh al-akbar, karena ia merupakan pemahaman agama yang paling agung.';
