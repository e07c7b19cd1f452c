/**
 * The poem: 57 verses, each two fully vowelled Arabic half-lines and an
 * Indonesian translation. The translation's single line break splits it along
 * the two half-lines (verse 18, a list of names, has none).
 *
 * Long vowels carry a sukun on their ya and waw, the way the poem is printed
 * for study in Indonesian pesantren.
 */

/** One verse (bait) of the poem. */
export interface Verse {
  /** 1 to 57, as learners and teachers name it ("bait ke-26"). */
  readonly number: number;
  /**
   * The opening half-line. Its words are parted by one space each, with none at the ends, because
   * the Latin words are matched to the result of splitting at that space. The exact string also
   * serves as a lookup key and is compared with `===` when a verse's Latin is fetched. Editing
   * even one vowel mark here leaves the generated Latin describing the old text, since the Latin
   * is stored by position and still attaches to this row. Generate it again after such a change;
   * the transliteration tests compare the stored reading with a fresh one.
   */
  readonly first: string;
  /**
   * The closing half-line, under the same rules of spacing. The Latin reading treats each
   * half-line by itself, with a pause at its end, so nothing is read on from `first` into
   * `second`. In verse 43 `first` ends with a ta marbuta that carries a damma, yet it reads
   * "Saudah" and not "Saudatu", although `second` follows. In verse 2 `second` opens with the
   * article, which is sounded as "al-âkhiril-" because it starts a half-line. Moving a word from
   * one half to the other can therefore change how its neighbours are read.
   */
  readonly second: string;
  /**
   * Lines of the translation are parted by a bare "\n" with no space on either side; the tests
   * require each part to equal its trimmed self. A display that keeps line breaks can set the
   * parts under each other, while `verseAsText` turns the break into one space, so the sentence
   * has to read properly both ways. Verse 3, for example, becomes "…tercurah selamanya atas Nabi…"
   * when copied. If another verse were to lose its break, or verse 18 gain one, the test that
   * expects the break at every index but 17 would fail.
   */
  readonly translation: string;
}

/**
 * All three entries are strings and the labels are only names for the reader, so the compiler
 * accepts a row whose parts are in the wrong order. The tests are what notice it: a translation in
 * an Arabic place fails the check on allowed characters, and two swapped half-lines no longer
 * agree with the stored Latin, which is kept in the same order. The number is not part of the row,
 * because it is taken from the row's position when `verses` is built, and so it cannot disagree
 * with the order.
 */
type VerseRow = readonly [first: string, second: string, translation: string];

/**
 * The order of the rows is the numbering: the row at index i becomes verse i + 1, so the one at
 * index 36 is verse 37. Inserting, removing or moving a row renumbers every verse between the old
 * and the new place, or to the end. The generated Latin is matched by the same index and must be
 * made again after such a change. The tests also count on 57 rows and on the one translation
 * without a break standing at index 17. This array stays private to the module; other code sees
 * the frozen objects built from it below.
 */
const verseRows: readonly VerseRow[] = [
  [
    'أَبْدَأُ بِاسْمِ اللّٰهِ وَالرَّحْمٰنِ',
    'وَبِالرَّحِيْمِ دَائِمِ الْإِحْسَانِ',
    'Aku memulai dengan nama Allah, Yang Maha Pengasih,\ndan Yang Maha Penyayang, yang senantiasa berbuat kebaikan.',
  ],
  [
    'فَالْحَمْدُ لِلّٰهِ الْقَدِيْمِ الْأَوَّلِ',
    'اَلْآخِرِ الْبَاقِيْ بِلَا تَحَوُّلِ',
    'Maka segala puji bagi Allah, Yang Qadim (tanpa permulaan), Yang Awal,\nYang Akhir, Yang Kekal tanpa mengalami perubahan.',
  ],
  [
    'ثُمَّ الصَّلَاةُ وَالسَّلَامُ سَرْمَدَا',
    'عَلَى النَّبِيِّ خَيْرِ مَنْ قَدْ وَحَّدَا',
    'Kemudian shalawat dan salam semoga tercurah selamanya\natas Nabi, sebaik-baik orang yang mentauhidkan Allah,',
  ],
  [
    'وَآلِهِ وَصَحْبِهِ وَمَنْ تَبِعْ',
    'سَبِيْلَ دِيْنِ الْحَقِّ غَيْرَ مُبْتَدِعْ',
    'juga atas keluarga dan sahabat beliau, serta siapa saja yang mengikuti\njalan agama yang benar tanpa berbuat bid’ah.',
  ],
  [
    'وَبَعْدُ فَاعْلَمْ بِوُجُوْبِ الْمَعْرِفَهْ',
    'مِنْ وَاجِبٍ لِلّٰهِ عِشْرِيْنَ صِفَهْ',
    'Adapun sesudah itu, ketahuilah bahwa wajib mengetahui\ndua puluh sifat yang wajib bagi Allah.',
  ],
  [
    'فَاللّٰهُ مَوْجُوْدٌ قَدِيْمٌ بَاقِيْ',
    'مُخَالِفٌ لِلْخَلْقِ بِالْإِطْلَاقِ',
    'Allah itu ada (wujud), qadim (tanpa permulaan), baqa’ (kekal),\ndan berbeda dengan makhluk secara mutlak.',
  ],
  [
    'وَقَائِمٌ غَنِيْ وَوَاحِدٌ وَحَيّْ',
    'قَادِرٌ مُرِيْدٌ عَالِمٌ بِكُلِّ شَيّْ',
    'Berdiri sendiri, tidak membutuhkan apa pun, Esa, dan Hidup;\nMaha Kuasa, Maha Berkehendak, Maha Mengetahui segala sesuatu;',
  ],
  [
    'سَمِيْعٌ الْبَصِيْرُ وَالْمُتَكَلِّمُ',
    'لَهُ صِفَاتٌ سَبْعَةٌ تَنْتَظِمُ',
    'Maha Mendengar, Maha Melihat, dan Maha Berbicara;\nDia memiliki tujuh sifat yang tersusun berikut ini:',
  ],
  [
    'فَقُدْرَةٌ إِرَادَةٌ سَمْعٌ بَصَرْ',
    'حَيَاةٌ الْعِلْمُ كَلَامٌ اسْتَمَرّْ',
    'qudrah (kuasa), iradah (kehendak), sama’ (pendengaran), bashar (penglihatan),\nhayat (hidup), ilmu (pengetahuan), dan kalam (firman) yang kekal.',
  ],
  [
    'وَجَائِزٌ بِفَضْلِهِ وَعَدْلِهِ',
    'تَرْكٌ لِكُلِّ مُمْكِنٍ كَفِعْلِهِ',
    'Dan jaiz bagi Allah, dengan karunia dan keadilan-Nya,\nmeninggalkan segala sesuatu yang mungkin, sebagaimana melakukannya.',
  ],
  [
    'أَرْسَلَ أَنْبِيَا ذَوِيْ فَطَانَهْ',
    'بِالصِّدْقِ وَالتَّبْلِيْغِ وَالْأَمَانَهْ',
    'Allah mengutus para nabi yang memiliki fathanah (kecerdasan),\nshidq (kejujuran), tabligh (menyampaikan), dan amanah (tepercaya).',
  ],
  [
    'وَجَائِزٌ فِيْ حَقِّهِمْ مِنْ عَرَضِ',
    'بِغَيْرِ نَقْصٍ كَخَفِيْفِ الْمَرَضِ',
    'Dan jaiz bagi mereka sifat-sifat kemanusiaan\nyang tidak mengurangi martabat mereka, seperti sakit yang ringan.',
  ],
  [
    'عِصْمَتُهُمْ كَسَائِرِ الْمَلَائِكَهْ',
    'وَاجِبَةٌ وَفَاضَلُوا الْمَلَائِكَهْ',
    'Ishmah (terjaga dari dosa) bagi mereka, sebagaimana bagi seluruh malaikat,\nadalah wajib; dan mereka lebih utama daripada para malaikat.',
  ],
  [
    'وَالْمُسْتَحِيْلُ ضِدُّ كُلِّ وَاجِبِ',
    'فَاحْفَظْ لِخَمْسِيْنَ بِحُكْمٍ وَاجِبِ',
    'Mustahil adalah lawan dari setiap sifat yang wajib;\nmaka hafalkanlah kelima puluh akidah itu sebagai pengetahuan yang wajib.',
  ],
  [
    'تَفْصِيْلُ خَمْسَةٍ وَعِشْرِيْنَ لَزِمْ',
    'كُلَّ مُكَلَّفٍ فَحَقِّقْ وَاغْتَنِمْ',
    'Mengetahui dua puluh lima (nabi dan rasul) secara terperinci adalah wajib\natas setiap mukallaf; maka mantapkanlah dan raihlah keuntungannya.',
  ],
  [
    'هُمْ آدَمٌ إِدْرِيْسُ نُوْحٌ هُوْدُ مَعْ',
    'صَالِحْ وَإِبْرَاهِيْمُ كُلٌّ مُتَّبَعْ',
    'Mereka adalah Adam, Idris, Nuh, Hud, beserta\nShalih dan Ibrahim; masing-masing adalah panutan yang diikuti.',
  ],
  [
    'لُوْطٌ وَإِسْمَاعِيْلُ إِسْحَاقٌ كَذَا',
    'يَعْقُوْبُ يُوْسُفُ وَأَيُّوْبُ احْتَذَى',
    'Luth, Ismail, Ishaq, demikian pula\nYa’qub, Yusuf, dan Ayyub yang meneladani jejak mereka.',
  ],
  [
    'شُعَيْبُ هَارُوْنُ وَمُوْسَى وَالْيَسَعْ',
    'ذُو الْكِفْلِ دَاوُدُ سُلَيْمَانُ اتَّبَعْ',
    'Syu’aib, Harun, Musa, Ilyasa’, Dzulkifli, Dawud, dan Sulaiman yang mengikuti jejak mereka.',
  ],
  [
    'إِلْيَاسُ يُوْنُسْ زَكَرِيَّا يَحْيَى',
    'عِيْسَى وَطٰهٰ خَاتِمٌ دَعْ غَيَّا',
    'Ilyas, Yunus, Zakariya, Yahya,\nIsa, dan Thaha (Nabi Muhammad) sebagai penutup; tinggalkanlah kesesatan.',
  ],
  [
    'عَلَيْهِمُ الصَّلَاةُ وَالسَّلَامُ',
    'وَآلِهِمْ مَا دَامَتِ الْأَيَّامُ',
    'Semoga shalawat dan salam tercurah atas mereka\ndan atas keluarga mereka, selama hari-hari masih ada.',
  ],
  [
    'وَالْمَلَكُ الَّذِيْ بِلَا أَبٍ وَأُمّْ',
    'لَا أَكْلَ لَا شُرْبَ وَلَا نَوْمَ لَهُمْ',
    'Malaikat itu tidak berayah dan tidak beribu;\nmereka tidak makan, tidak minum, dan tidak tidur.',
  ],
  [
    'تَفْصِيْلُ عَشْرٍ مِنْهُمُ جِبْرِيْلُ',
    'مِيْكَالُ إِسْرَافِيْلُ عِزْرَائِيْلُ',
    'Yang wajib diketahui secara terperinci ada sepuluh: Jibril,\nMikail, Israfil, Izrail,',
  ],
  [
    'مُنْكَرْ نَكِيْرٌ وَرَقِيْبٌ وَكَذَا',
    'عَتِيْدٌ مَالِكٌ وَرِضْوَانُ احْتَذَى',
    'Munkar, Nakir, Raqib, demikian pula\nAtid, Malik, dan Ridwan yang menyusul kemudian.',
  ],
  [
    'أَرْبَعَةٌ مِنْ كُتُبٍ تَفْصِيْلُهَا',
    'تَوْرَاةُ مُوْسَى بِالْهُدَى تَنْزِيْلُهَا',
    'Kitab-kitab yang wajib diketahui secara terperinci ada empat:\nTaurat kepada Musa, diturunkan dengan membawa petunjuk,',
  ],
  [
    'زَبُوْرُ دَاوُدَ وَإِنْجِيْلُ عَلَى',
    'عِيْسَى وَفُرْقَانُ عَلَى خَيْرِ الْمَلَا',
    'Zabur kepada Dawud, Injil kepada\nIsa, dan al-Furqan (Al-Qur’an) kepada sebaik-baik makhluk.',
  ],
  [
    'وَصُحُفُ الْخَلِيْلِ وَالْكَلِيْمِ',
    'فِيْهَا كَلَامُ الْحَكَمِ الْعَلِيْمِ',
    'Dan shuhuf (lembaran-lembaran) al-Khalil (Ibrahim) dan al-Kalim (Musa);\ndi dalamnya terdapat kalam Allah Yang Maha Menetapkan hukum lagi Maha Mengetahui.',
  ],
  [
    'وَكُلُّ مَا أَتَى بِهِ الرَّسُوْلُ',
    'فَحَقُّهُ التَّسْلِيْمُ وَالْقَبُوْلُ',
    'Dan segala yang dibawa oleh Rasul,\nwajib kita sikapi dengan tunduk dan menerimanya.',
  ],
  [
    'إِيْمَانُنَا بِيَوْمِ آخِرٍ وَجَبْ',
    'وَكُلِّ مَا كَانَ بِهِ مِنَ الْعَجَبْ',
    'Iman kita kepada Hari Akhir itu wajib,\nbegitu pula kepada segala perkara menakjubkan yang ada padanya.',
  ],
  [
    'خَاتِمَةٌ فِيْ ذِكْرِ بَاقِي الْوَاجِبِ',
    'مِمَّا عَلَى مُكَلَّفٍ مِنْ وَاجِبِ',
    'Penutup: menyebutkan sisa kewajiban,\ndari apa yang wajib diketahui oleh setiap mukallaf.',
  ],
  [
    'نَبِيُّنَا مُحَمَّدٌ قَدْ أُرْسِلَا',
    'لِلْعَالَمِيْنَ رَحْمَةً وَفُضِّلَا',
    'Nabi kita Muhammad telah diutus\nsebagai rahmat bagi semesta alam, dan beliau diberi keutamaan di atas semua makhluk.',
  ],
  [
    'أَبُوْهُ عَبْدُ اللّٰهِ عَبْدُ الْمُطَّلِبْ',
    'وَهَاشِمٌ عَبْدُ مَنَافٍ يَنْتَسِبْ',
    'Ayah beliau Abdullah, putra Abdul Muththalib,\nlalu nasab beliau bersambung kepada Hasyim dan Abdu Manaf.',
  ],
  [
    'وَأُمُّهُ آمِنَةُ الزُّهْرِيَّهْ',
    'أَرْضَعَهُ حَلِيْمَةُ السَّعْدِيَّهْ',
    'Ibu beliau Aminah az-Zuhriyyah,\ndan yang menyusui beliau Halimah as-Sa’diyyah.',
  ],
  [
    'مَوْلِدُهُ بِمَكَّةَ الْأَمِيْنَهْ',
    'وَفَاتُهُ بِطَيْبَةَ الْمَدِيْنَهْ',
    'Beliau dilahirkan di Makkah yang aman,\ndan wafat di Thaibah, yaitu Madinah.',
  ],
  [
    'أَتَمَّ قَبْلَ الْوَحْيِ أَرْبَعِيْنَا',
    'وَعُمْرُهُ قَدْ جَاوَزَ السِّتِّيْنَا',
    'Beliau genap berusia empat puluh tahun sebelum menerima wahyu,\ndan usia beliau melewati enam puluh tahun.',
  ],
  [
    'وَسَبْعَةٌ أَوْلَادُهُ فَمِنْهُمُ',
    'ثَلَاثَةٌ مِنَ الذُّكُوْرِ تُفْهَمُ',
    'Putra-putri beliau tujuh orang; di antara mereka\ntiga orang laki-laki, sebagaimana dimaklumi:',
  ],
  [
    'قَاسِمْ وَعَبْدُ اللّٰهِ وَهْوَ الطَّيِّبُ',
    'وَطَاهِرٌ بِذَيْنِ ذَا يُلَقَّبُ',
    'Qasim dan Abdullah, dan Abdullah inilah yang dijuluki ath-Thayyib\ndan ath-Thahir; dengan kedua julukan itu ia digelari.',
  ],
  [
    'أَتَاهُ إِبْرَاهِيْمُ مِنْ سُرِّيَّهْ',
    'فَأُمُّهُ مَارِيَةُ الْقِبْطِيَّهْ',
    'Ibrahim lahir bagi beliau dari seorang hamba sahaya perempuan,\nyaitu ibunya, Mariyah al-Qibthiyyah.',
  ],
  [
    'وَغَيْرُ إِبْرَاهِيْمَ مِنْ خَدِيْجَهْ',
    'هُمْ سِتَّةٌ فَخُذْ بِهِمْ وَلِيْجَهْ',
    'Selain Ibrahim, semuanya dari Khadijah;\nmereka enam orang, maka jadikanlah kecintaan kepada mereka melekat di hati.',
  ],
  [
    'وَأَرْبَعٌ مِنَ الْإِنَاثِ تُذْكَرُ',
    'رِضْوَانُ رَبِّيْ لِلْجَمِيْعِ يُذْكَرُ',
    'Dan empat orang perempuan akan disebutkan;\nsemoga ridha Tuhanku tercurah atas mereka semua.',
  ],
  [
    'فَاطِمَةُ الزَّهْرَاءُ بَعْلُهَا عَلِيّْ',
    'وَابْنَاهُمَا السِّبْطَانِ فَضْلُهُمْ جَلِيّْ',
    'Fathimah az-Zahra’, suaminya adalah Ali,\ndan kedua putra mereka, dua cucu Nabi (Hasan dan Husain), yang keutamaannya nyata.',
  ],
  [
    'فَزَيْنَبٌ وَبَعْدَهَا رُقَيَّهْ',
    'وَأُمُّ كُلْثُوْمٍ زَكَتْ رَضِيَّهْ',
    'Lalu Zainab, sesudahnya Ruqayyah,\ndan Ummu Kultsum yang suci lagi diridhai.',
  ],
  [
    'عَنْ تِسْعِ نِسْوَةٍ وَفَاةُ الْمُصْطَفَى',
    'خُيِّرْنَ فَاخْتَرْنَ النَّبِيَّ الْمُقْتَفَى',
    'Al-Mushthafa wafat meninggalkan sembilan orang istri;\nmereka diberi pilihan, lalu memilih Nabi yang diikuti.',
  ],
  ['عَائِشَةٌ وَحَفْصَةٌ وَسَوْدَةُ', 'صَفِيَّةٌ مَيْمُوْنَةٌ وَرَمْلَةُ', 'Aisyah, Hafshah, Saudah,\nShafiyyah, Maimunah, Ramlah,'],
  [
    'هِنْدٌ وَزَيْنَبٌ كَذَا جُوَيْرِيَهْ',
    'لِلْمُؤْمِنِيْنَ أُمَّهَاتٌ مَرْضِيَهْ',
    'Hindun, Zainab, demikian pula Juwairiyah;\nmereka adalah ibu-ibu kaum mukmin yang diridhai.',
  ],
  [
    'حَمْزَةُ عَمُّهُ وَعَبَّاسٌ كَذَا',
    'عَمَّتُهُ صَفِيَّةٌ ذَاتُ احْتِذَا',
    'Hamzah adalah paman beliau, demikian pula Abbas;\nbibi beliau adalah Shafiyyah, yang mengikuti jejak beliau.',
  ],
  [
    'وَقَبْلَ هِجْرَةِ النَّبِيِّ الْإِسْرَا',
    'مِنْ مَكَّةٍ لَيْلًا لِقُدْسٍ يُدْرَى',
    'Sebelum hijrah Nabi terjadi peristiwa Isra’,\ndari Makkah pada malam hari menuju al-Quds, sebagaimana diketahui.',
  ],
  [
    'وَبَعْدَ إِسْرَاءٍ عُرُوْجٌ لِلسَّمَا',
    'حَتَّى رَأَى النَّبِيُّ رَبًّا كَلَّمَا',
    'Sesudah Isra’, Mi’raj naik ke langit,\nhingga Nabi melihat Tuhannya yang berfirman kepadanya,',
  ],
  [
    'مِنْ غَيْرِ كَيْفٍ وَانْحِصَارٍ وَافْتَرَضْ',
    'عَلَيْهِ خَمْسًا بَعْدَ خَمْسِيْنَ فَرَضْ',
    'tanpa cara (kaifiyah) dan tanpa batasan ruang; lalu Allah mewajibkan\natas beliau lima (waktu shalat) setelah sebelumnya mewajibkan lima puluh.',
  ],
  [
    'وَبَلَّغَ الْأُمَّةَ بِالْإِسْرَاءِ',
    'وَفَرْضِ خَمْسَةٍ بِلَا امْتِرَاءِ',
    'Beliau menyampaikan kepada umat berita Isra’\ndan kewajiban shalat lima waktu tanpa keraguan.',
  ],
  [
    'قَدْ فَازَ صِدِّيْقٌ بِتَصْدِيْقٍ لَهُ',
    'وَبِالْعُرُوْجِ الصِّدْقُ وَافَى أَهْلَهُ',
    'Sungguh beruntung ash-Shiddiq (Abu Bakar) karena membenarkan beliau,\ndan bersama berita Mi’raj, kebenaran itu datang sepenuhnya kepada ahlinya.',
  ],
  ['وَهٰذِهِ عَقِيْدَةٌ مُخْتَصَرَهْ', 'وَلِلْعَوَامِ سَهْلَةٌ مُيَسَّرَهْ', 'Inilah akidah yang ringkas,\nmudah dan dimudahkan bagi orang awam.'],
  [
    'نَاظِمُ تِلْكَ أَحْمَدُ الْمَرْزُوْقِيْ',
    'مَنْ يَنْتَمِيْ لِلصَّادِقِ الْمَصْدُوْقِ',
    'Penyusun nadhom ini adalah Ahmad al-Marzuqi,\nyang nasabnya bersambung kepada Nabi, ash-Shadiq al-Mashduq (yang jujur lagi dibenarkan).',
  ],
  [
    'وَالْحَمْدُ لِلّٰهِ وَصَلَّى سَلَّمَا',
    'عَلَى النَّبِيِّ خَيْرِ مَنْ قَدْ عَلَّمَا',
    'Segala puji bagi Allah; semoga Dia melimpahkan shalawat dan salam\natas Nabi, sebaik-baik orang yang mengajarkan ilmu,',
  ],
  [
    'وَالْآلِ وَالصَّحْبِ وَكُلِّ مُرْشِدِ',
    'وَكُلِّ مَنْ بِخَيْرِ هَدْيٍ يَقْتَدِيْ',
    'juga atas keluarga, para sahabat, dan setiap pembimbing,\nserta setiap orang yang mengikuti sebaik-baik petunjuk.',
  ],
  [
    'وَأَسْأَلُ الْكَرِيْمَ إِخْلَاصَ الْعَمَلْ',
    'وَنَفْعَ كُلِّ مَنْ بِهَا قَدِ اشْتَغَلْ',
    'Aku memohon kepada Allah Yang Maha Pemurah keikhlasan dalam beramal,\ndan manfaat bagi setiap orang yang menekuni nadhom ini.',
  ],
  [
    'أَبْيَاتُهَا مَيْزٌ بِعَدِّ الْجُمَّلِ',
    'تَارِيْخُهَا لِيْ حَيُّ غُرٍّ جُمَّلِ',
    'Jumlah baitnya “miz” (57) menurut hitungan abjad (jummal),\ndan tahun penyusunannya “li hayyu ghurrin” (1258 H) menurut hitungan yang sama.',
  ],
  [
    'سَمَّيْتُهَا عَقِيْدَةَ الْعَوَامِ',
    'مِنْ وَاجِبٍ فِي الدِّيْنِ بِالتَّمَامِ',
    'Aku menamainya “Akidah bagi Orang Awam”,\nyang memuat perkara wajib dalam agama secara sempurna.',
  ],
];

/** Every verse in order; `verses[n - 1]` is verse n. */
export const verses: readonly Verse[] = Object.freeze(
  verseRows.map(([first, second, translation], i) => Object.freeze({ number: i + 1, first, second, translation })),
);

/** How many verses the poem has. */
export const verseCount = verses.length;

/** Whether `n` names a verse of the poem (a whole number from 1 to 57). */
export function isVerseNumber(n: unknown): n is number {
  // Takes `unknown`, so a value can be tested before anything is known about it; the `typeof`
  // check comes first and lets the comparisons work on a number. `Number.isInteger` turns away
  // NaN, the infinities and fractions such as 2.5. That leaves the range: 1 and 57 pass, 0 and 58
  // do not, and the string "5" fails at the first step because nothing is converted. What
  // `wholeNumberIn` returns can be handed over as it is, since its undefined, 0 or 999 all give
  // false here.
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= verseCount;
}

/** The verse numbered `n`; undefined for a number outside the poem. */
export function verseByNumber(n: number): Verse | undefined {
  // The check runs before the index is used, so an n that passes always lands on an entry: 1 gives
  // index 0 and 57 gives index 56. A caller has to deal with undefined, which covers 0, negative
  // numbers, fractions and NaN as well as numbers past the end. The verse returned is the shared,
  // frozen object itself, not a copy, so a variant has to be made by spreading it into a new
  // object. Such a variant keeps its number, which is why `latinOf` compares the text too.
  return isVerseNumber(n) ? verses[n - 1] : undefined;
}

/** Appended to each half-line when it is shown; never stored in the corpus. */
export const ornamentMark = ' \u06DE';
