// Generated from the fixed vocabularies that the server accepts; do not edit by hand.

/** A relation of a parent to a student: the stored and sent code, and its Turkish label. */
export interface ParentRelationOption {
  readonly code: string;
  readonly label: string;
}

/** A teacher's branch: the stored and sent code, and its Turkish label. */
export interface TeacherBranchOption {
  readonly code: string;
  readonly label: string;
}

/** The relations to a student, in code order. */
export const parentRelationOptions: readonly ParentRelationOption[] = [
  { code: 'ABLA', label: 'Abla' },
  { code: 'AGABEY', label: 'Ağabey' },
  { code: 'AMCA', label: 'Amca' },
  { code: 'ANNE', label: 'Anne' },
  { code: 'BABA', label: 'Baba' },
  { code: 'DAYI', label: 'Dayı' },
  { code: 'DEDE', label: 'Dede' },
  { code: 'DIGER', label: 'Diğer' },
  { code: 'HALA', label: 'Hala' },
  { code: 'KARDES', label: 'Kardeş' },
  { code: 'NINE', label: 'Nine' },
  { code: 'TEYZE', label: 'Teyze' },
  { code: 'VASI', label: 'Vasi' },
];

/** The teacher branches, in code order. */
export const teacherBranchOptions: readonly TeacherBranchOption[] = [
  { code: 'ALMANCA_OGRETMENI', label: 'Almanca Öğretmeni' },
  { code: 'ARAPCA_OGRETMENI', label: 'Arapça Öğretmeni' },
  { code: 'BEDEN_EGITIMI_OGRETMENI', label: 'Beden Eğitimi Öğretmeni' },
  { code: 'BILISIM_TEKNOLOJILERI_OGRETMENI', label: 'Bilişim Teknolojileri Öğretmeni' },
  { code: 'BIYOLOJI_OGRETMENI', label: 'Biyoloji Öğretmeni' },
  { code: 'COCUK_GELISIMI_OGRETMENI', label: 'Çocuk Gelişimi Ve Eğitimi Öğretmeni' },
  { code: 'COGRAFYA_OGRETMENI', label: 'Coğrafya Öğretmeni' },
  { code: 'DIN_KULTURU_VE_AHLAK_BILGISI_OGRETMENI', label: 'Din Kültürü Ve Ahlak Bilgisi Öğretmeni' },
  { code: 'FELSEFE_OGRETMENI', label: 'Felsefe Öğretmeni' },
  { code: 'FEN_BILIMLERI_OGRETMENI', label: 'Fen Bilimleri Öğretmeni' },
  { code: 'FIZIK_OGRETMENI', label: 'Fizik Öğretmeni' },
  { code: 'FRANSIZCA_OGRETMENI', label: 'Fransızca Öğretmeni' },
  { code: 'GENEL', label: 'Genel' },
  { code: 'GORSEL_SANATLAR_OGRETMENI', label: 'Görsel Sanatlar Öğretmeni' },
  { code: 'ILKOGRETIM_MATEMATIK_OGRETMENI', label: 'İlköğretim Matematik Öğretmeni' },
  { code: 'IMAM_HATIP_MESLEK_DERSLERI_OGRETMENI', label: 'İmam-Hatip Lisesi Meslek Dersleri Öğretmeni' },
  { code: 'INGILIZCE_OGRETMENI', label: 'İngilizce Öğretmeni' },
  { code: 'KIMYA_OGRETMENI', label: 'Kimya Öğretmeni' },
  { code: 'MANTIK_OGRETMENI', label: 'Mantık Öğretmeni' },
  { code: 'MATEMATIK_OGRETMENI', label: 'Matematik Öğretmeni' },
  { code: 'MUDUR_YARDIMCISI', label: 'Müdür Yardımcısı' },
  { code: 'MUZIK_OGRETMENI', label: 'Müzik Öğretmeni' },
  { code: 'OKUL_MUDURU', label: 'Okul Müdürü' },
  { code: 'OKULONCESI_OGRETMENI', label: 'Okul Öncesi Öğretmeni' },
  { code: 'OZEL_EGITIM_OGRETMENI', label: 'Özel Eğitim Öğretmeni' },
  { code: 'PSIKOLOJI_OGRETMENI', label: 'Psikoloji Öğretmeni' },
  { code: 'REHBERLIK_OGRETMENI', label: 'Rehberlik Öğretmeni' },
  { code: 'RUSCA_OGRETMENI', label: 'Rusça Öğretmeni' },
  { code: 'SAGLIK_BILGISI_OGRETMENI', label: 'Sağlık Bilgisi Öğretmeni' },
  { code: 'SINIF_OGRETMENI', label: 'Sınıf Öğretmeni' },
  { code: 'SOSYAL_BILGILER_OGRETMENI', label: 'Sosyal Bilgiler Öğretmeni' },
  { code: 'SOSYOLOJI_OGRETMENI', label: 'Sosyoloji Öğretmeni' },
  { code: 'TARIH_OGRETMENI', label: 'Tarih Öğretmeni' },
  { code: 'TEKNOLOJI_VE_TASARIM_OGRETMENI', label: 'Teknoloji Ve Tasarım Öğretmeni' },
  { code: 'TURK_DILI_VE_EDEBIYATI_OGRETMENI', label: 'Türk Dili Ve Edebiyatı Öğretmeni' },
  { code: 'TURKCE_OGRETMENI', label: 'Türkçe Öğretmeni' },
];
