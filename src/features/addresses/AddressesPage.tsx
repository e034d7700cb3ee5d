import { InformationPage } from './InformationPage';

const ADDRESSES_GLYPH = 0xe922;

export default function AddressesPage() {
  return (
    <InformationPage
      headerTitle="آدرسها"
      icon={ADDRESSES_GLYPH}
      cardTitle="آدرسهای من"
      cardText="در این بخش میتوانید آدرسهای خود را مدیریت کنید."
    />
  );
}
