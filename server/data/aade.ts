// A stand-in for the tax registry: a few made-up companies by VAT number.
import { AadeInfoModel } from '../wire/customer';
import { notFound } from '../http';

const registry: readonly AadeInfoModel[] = [
  new AadeInfoModel({
    afm: '800000001',
    onomasia: 'ΠΕΥΚΟ ΓΕΥΣΕΙΣ ΜΟΝΟΠΡΟΣΩΠΗ Ι.Κ.Ε.',
    commercialTitle: 'ΠΕΥΚΟ ΓΕΥΣΕΙΣ',
    streetNo: 'ΛΕΩΦΟΡΟΣ ΠΕΥΚΩΝ 14',
    zipCode: 15231,
    city: 'ΑΘΗΝΑ',
    doy: 'Ψυχικού',
    profession: 'Υπηρεσίες εστίασης',
  }),
  new AadeInfoModel({
    afm: '800000002',
    onomasia: 'ΚΥΜΑ ΤΡΟΦΟΔΟΣΙΑ Ο.Ε.',
    streetNo: 'ΟΔΟΣ ΛΙΜΑΝΙΟΥ 3',
    zipCode: 54625,
    city: 'ΘΕΣΣΑΛΟΝΙΚΗ',
    doy: "Δ' Θεσσαλονίκης",
    profession: 'Χονδρικό εμπόριο τροφίμων',
  }),
  new AadeInfoModel({
    afm: '800000003',
    onomasia: 'ΑΜΠΕΛΙ ΟΙΝΟΠΟΙΙΑ Α.Ε.',
    commercialTitle: 'ΑΜΠΕΛΙ',
    streetNo: 'ΑΜΠΕΛΩΝΩΝ 27',
    zipCode: 26442,
    city: 'ΠΑΤΡΑ',
    doy: "Β' Πατρών",
    profession: 'Παραγωγή οίνου',
  }),
];

/** The registry's record of a VAT number; an unknown number is an error. */
export function aadeInfo(vatNumber: string): AadeInfoModel {
  const found = registry.find((r) => r.afm === vatNumber.trim());
  if (found === undefined) {
    throw notFound(
      `The tax registry has no company with the VAT number ${vatNumber}`,
      'AadeNotFound',
    );
  }
  return found;
}
