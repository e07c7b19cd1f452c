/**
 * The meaning of every written word of the poem, in Indonesian, the way a
 * teacher dictates it under the word (makna per kata). Row n - 1 is verse n:
 * the glosses of its first half-line, then of its second, one per word in
 * reading order (the order of `arabicWords`). Each follows its verse's
 * translation: names stay names ("Nabi Idris"), particles stay particles
 * ("dan", "dengan"), and God's names keep their capitals as the translation
 * writes them. A name written as two words (ذُو الْكِفْلِ, عَبْدُ اللّٰهِ) is glossed
 * in its two parts.
 */

/** The glosses of one verse: its first half-line's words, then its second's. */
export type VerseGlosses = readonly [first: readonly string[], second: readonly string[]];

/**
 * Position alone ties a gloss to its word: the verse numbers are only comments, and a row or gloss
 * added or dropped shifts all that follow it. `glosses[17][1]` is the second half-line of verse
 * 18, five entries from 'Nabi Dzul' to 'yang mengikuti'. An entry may hold several Indonesian
 * words ('aku memulai' is one), and the same text may recur, as 'tidak' does in verse 21, so text
 * cannot serve as a key. The type fixes two half-lines per row but neither the number of rows nor
 * of glosses. Apostrophes are written ’, which does not end the quoted string.
 */
export const glosses: readonly VerseGlosses[] = [
  // 1
  [
    ['aku memulai', 'dengan nama', 'Allah', 'dan Yang Maha Pengasih'],
    ['dan Yang Maha Penyayang', 'yang senantiasa', 'berbuat kebaikan'],
  ],
  // 2
  [
    ['maka segala puji', 'bagi Allah', 'Yang Qadim', 'Yang Awal'],
    ['Yang Akhir', 'Yang Kekal', 'tanpa', 'perubahan'],
  ],
  // 3
  [
    ['kemudian', 'shalawat', 'dan salam', 'selamanya'],
    ['atas', 'Nabi', 'sebaik-baik', 'orang yang', 'telah', 'mentauhidkan (Allah)'],
  ],
  // 4
  [
    ['dan keluarga beliau', 'dan sahabat beliau', 'dan siapa yang', 'mengikuti'],
    ['jalan', 'agama', 'yang benar', 'tanpa', 'berbuat bid’ah'],
  ],
  // 5
  [
    ['adapun sesudah itu', 'maka ketahuilah', 'akan wajibnya', 'mengetahui'],
    ['dari', 'yang wajib', 'bagi Allah', 'dua puluh', 'sifat'],
  ],
  // 6
  [
    ['maka Allah', 'ada (wujud)', 'qadim (tanpa permulaan)', 'kekal (baqa’)'],
    ['berbeda', 'dengan makhluk', 'secara mutlak'],
  ],
  // 7
  [
    ['dan berdiri sendiri', 'tidak membutuhkan', 'dan Esa', 'dan Hidup'],
    ['Maha Kuasa', 'Maha Berkehendak', 'Maha Mengetahui', 'akan segala', 'sesuatu'],
  ],
  // 8
  [
    ['Maha Mendengar', 'Maha Melihat', 'dan Maha Berbicara'],
    ['bagi-Nya', 'sifat-sifat', 'tujuh', 'yang tersusun'],
  ],
  // 9
  [
    ['yaitu qudrah (kuasa)', 'iradah (kehendak)', 'sama’ (pendengaran)', 'bashar (penglihatan)'],
    ['hayat (hidup)', 'ilmu (pengetahuan)', 'kalam (firman)', 'yang kekal'],
  ],
  // 10
  [
    ['dan jaiz (boleh)', 'dengan karunia-Nya', 'dan keadilan-Nya'],
    ['meninggalkan', 'akan segala', 'yang mungkin', 'seperti melakukannya'],
  ],
  // 11
  [
    ['Dia mengutus', 'para nabi', 'yang memiliki', 'fathanah (kecerdasan)'],
    ['dengan shidq (kejujuran)', 'dan tabligh (menyampaikan)', 'dan amanah (tepercaya)'],
  ],
  // 12
  [
    ['dan jaiz (boleh)', 'pada', 'hak mereka', 'berupa', 'sifat kemanusiaan'],
    ['tanpa', 'kekurangan (martabat)', 'seperti ringannya', 'sakit'],
  ],
  // 13
  [
    ['ishmah mereka', 'seperti seluruh', 'malaikat'],
    ['adalah wajib', 'dan mereka mengungguli', 'para malaikat'],
  ],
  // 14
  [
    ['dan yang mustahil', 'lawan', 'setiap', 'yang wajib'],
    ['maka hafalkanlah', 'akan lima puluh', 'dengan hukum', 'yang wajib'],
  ],
  // 15
  [
    ['rincian', 'lima', 'dan dua puluh', 'adalah wajib'],
    ['atas setiap', 'mukallaf', 'maka mantapkanlah', 'dan raihlah untungnya'],
  ],
  // 16
  [
    ['mereka', 'Nabi Adam', 'Nabi Idris', 'Nabi Nuh', 'Nabi Hud', 'beserta'],
    ['Nabi Shalih', 'dan Nabi Ibrahim', 'masing-masing', 'yang diikuti'],
  ],
  // 17
  [
    ['Nabi Luth', 'dan Nabi Ismail', 'Nabi Ishaq', 'demikian pula'],
    ['Nabi Ya’qub', 'Nabi Yusuf', 'dan Nabi Ayyub', 'yang meneladani'],
  ],
  // 18
  [
    ['Nabi Syu’aib', 'Nabi Harun', 'dan Nabi Musa', 'dan Nabi Ilyasa’'],
    ['Nabi Dzul', 'Kifli', 'Nabi Dawud', 'Nabi Sulaiman', 'yang mengikuti'],
  ],
  // 19
  [
    ['Nabi Ilyas', 'Nabi Yunus', 'Nabi Zakariya', 'Nabi Yahya'],
    ['Nabi Isa', 'dan Thaha (Muhammad)', 'penutup (para nabi)', 'tinggalkanlah', 'kesesatan'],
  ],
  // 20
  [
    ['atas mereka', 'shalawat', 'dan salam'],
    ['dan keluarga mereka', 'selama', 'masih ada', 'hari-hari'],
  ],
  // 21
  [
    ['dan malaikat', 'yang', 'tanpa', 'ayah', 'dan ibu'],
    ['tidak', 'makan', 'tidak', 'minum', 'dan tidak', 'tidur', 'bagi mereka'],
  ],
  // 22
  [
    ['rincian', 'sepuluh', 'dari mereka', 'Jibril'],
    ['Mikail', 'Israfil', 'Izrail'],
  ],
  // 23
  [
    ['Munkar', 'Nakir', 'dan Raqib', 'dan demikian pula'],
    ['Atid', 'Malik', 'dan Ridwan', 'yang menyusul'],
  ],
  // 24
  [
    ['empat', 'dari', 'kitab-kitab', 'rinciannya'],
    ['Taurat', 'Nabi Musa', 'dengan petunjuk', 'penurunannya'],
  ],
  // 25
  [
    ['Zabur', 'Nabi Dawud', 'dan Injil', 'kepada'],
    ['Nabi Isa', 'dan al-Furqan', 'kepada', 'sebaik-baik', 'makhluk'],
  ],
  // 26
  [
    ['dan shuhuf (lembaran)', 'al-Khalil (Ibrahim)', 'dan al-Kalim (Musa)'],
    ['di dalamnya', 'kalam (firman)', 'Yang Maha Menetapkan hukum', 'Yang Maha Mengetahui'],
  ],
  // 27
  [
    ['dan segala', 'apa yang', 'datang', 'dengannya', 'Rasul'],
    ['maka haknya', 'tunduk (taslim)', 'dan menerima'],
  ],
  // 28
  [
    ['iman kita', 'kepada Hari', 'Akhir', 'adalah wajib'],
    ['dan kepada segala', 'apa yang', 'ada', 'padanya', 'berupa', 'perkara menakjubkan'],
  ],
  // 29
  [
    ['penutup', 'tentang', 'menyebutkan', 'sisa', 'kewajiban'],
    ['dari apa yang', 'atas', 'mukallaf', 'berupa', 'kewajiban'],
  ],
  // 30
  [
    ['Nabi kita', 'Muhammad', 'telah', 'diutus'],
    ['bagi semesta alam', 'sebagai rahmat', 'dan diberi keutamaan'],
  ],
  // 31
  [
    ['ayah beliau', 'Abdul', 'Allah', 'Abdul', 'Muththalib'],
    ['dan Hasyim', 'Abdu', 'Manaf', 'bernasab (kepada)'],
  ],
  // 32
  [
    ['dan ibu beliau', 'Aminah', 'az-Zuhriyyah'],
    ['menyusui beliau', 'Halimah', 'as-Sa’diyyah'],
  ],
  // 33
  [
    ['kelahiran beliau', 'di Makkah', 'yang aman'],
    ['dan wafat beliau', 'di Thaibah', '(yaitu) Madinah'],
  ],
  // 34
  [
    ['beliau genap', 'sebelum', 'wahyu', 'empat puluh (tahun)'],
    ['dan usia beliau', 'telah', 'melewati', 'enam puluh (tahun)'],
  ],
  // 35
  [
    ['dan tujuh (orang)', 'putra-putri beliau', 'maka di antara mereka'],
    ['tiga (orang)', 'dari', 'laki-laki', 'sebagaimana dimaklumi'],
  ],
  // 36
  [
    ['Qasim', 'dan Abdul', 'Allah', 'dan dialah', 'ath-Thayyib'],
    ['dan ath-Thahir', 'dengan keduanya', 'dia ini', 'dijuluki'],
  ],
  // 37
  [
    ['lahir bagi beliau', 'Ibrahim', 'dari', 'hamba sahaya perempuan'],
    ['yaitu ibunya', 'Mariyah', 'al-Qibthiyyah'],
  ],
  // 38
  [
    ['dan selain', 'Ibrahim', 'dari', 'Khadijah'],
    ['mereka', 'enam (orang)', 'maka jadikanlah', 'kepada mereka', 'kecintaan di hati'],
  ],
  // 39
  [
    ['dan empat (orang)', 'dari', 'perempuan', 'akan disebutkan'],
    ['ridha', 'Tuhanku', 'bagi semuanya', 'disebutkan (didoakan)'],
  ],
  // 40
  [
    ['Fathimah', 'az-Zahra’', 'suaminya', 'Ali'],
    ['dan kedua putra mereka', 'dua cucu (Nabi)', 'keutamaan mereka', 'nyata'],
  ],
  // 41
  [
    ['lalu Zainab', 'dan sesudahnya', 'Ruqayyah'],
    ['dan Ummu', 'Kultsum', 'yang suci', 'lagi diridhai'],
  ],
  // 42
  [
    ['meninggalkan', 'sembilan', 'istri', 'wafatnya', 'al-Mushthafa'],
    ['mereka diberi pilihan', 'lalu mereka memilih', 'Nabi', 'yang diikuti'],
  ],
  // 43
  [
    ['Aisyah', 'dan Hafshah', 'dan Saudah'],
    ['Shafiyyah', 'Maimunah', 'dan Ramlah'],
  ],
  // 44
  [
    ['Hindun', 'dan Zainab', 'demikian pula', 'Juwairiyah'],
    ['bagi kaum mukmin', 'ibu-ibu', 'yang diridhai'],
  ],
  // 45
  [
    ['Hamzah', 'paman beliau', 'dan Abbas', 'demikian pula'],
    ['bibi beliau', 'Shafiyyah', 'yang memiliki', 'sikap meneladani'],
  ],
  // 46
  [
    ['dan sebelum', 'hijrah', 'Nabi', 'Isra’'],
    ['dari', 'Makkah', 'pada malam hari', 'ke al-Quds', 'sebagaimana diketahui'],
  ],
  // 47
  [
    ['dan sesudah', 'Isra’', 'Mi’raj (naik)', 'ke langit'],
    ['hingga', 'melihat', 'Nabi', 'Tuhan', 'yang berfirman'],
  ],
  // 48
  [
    ['dengan', 'tanpa', 'cara (kaifiyah)', 'dan batasan', 'dan Dia mewajibkan'],
    ['atas beliau', 'lima (waktu)', 'setelah', 'lima puluh', 'Dia wajibkan'],
  ],
  // 49
  [
    ['dan beliau menyampaikan', 'kepada umat', 'dengan (berita) Isra’'],
    ['dan kewajiban', 'lima (waktu)', 'tanpa', 'keraguan'],
  ],
  // 50
  [
    ['sungguh', 'beruntung', 'ash-Shiddiq (Abu Bakar)', 'karena membenarkan', 'terhadap beliau'],
    ['dan dengan Mi’raj', 'kebenaran', 'datang sepenuhnya', 'kepada ahlinya'],
  ],
  // 51
  [
    ['dan inilah', 'akidah', 'yang ringkas'],
    ['dan bagi orang awam', 'mudah', 'dimudahkan'],
  ],
  // 52
  [
    ['penyusun', 'nadhom itu', 'Ahmad', 'al-Marzuqi'],
    ['orang yang', 'bernasab', 'kepada ash-Shadiq (Nabi)', 'al-Mashduq'],
  ],
  // 53
  [
    ['dan segala puji', 'bagi Allah', 'dan semoga melimpahkan shalawat', 'serta salam'],
    ['atas', 'Nabi', 'sebaik-baik', 'orang yang', 'telah', 'mengajarkan (ilmu)'],
  ],
  // 54
  [
    ['dan keluarga', 'dan para sahabat', 'dan setiap', 'pembimbing'],
    ['dan setiap', 'orang yang', 'dengan sebaik-baik', 'petunjuk', 'mengikuti'],
  ],
  // 55
  [
    ['dan aku memohon', 'Yang Maha Pemurah', 'keikhlasan', 'amal'],
    ['dan manfaat', 'bagi setiap', 'orang yang', 'dengannya (nadhom ini)', 'telah', 'menekuni'],
  ],
  // 56
  [
    ['bait-baitnya', 'miz (57)', 'menurut hitungan', 'jummal (abjad)'],
    ['tahun penyusunannya', 'li (40)', 'hayyu (18)', 'ghurrin (1200)', 'hitungan jummal'],
  ],
  // 57
  [
    ['aku menamainya', 'akidah', '(bagi) orang awam'],
    ['berupa', 'perkara wajib', 'dalam', 'agama', 'secara sempurna'],
  ],
];
