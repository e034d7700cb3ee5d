import { InformationPage } from './InformationPage';
import { Glyph } from '../../shared/widgets/glyphs';

export default function AddressesPage() {
  return (
    <InformationPage
      headerTitle="آدرسها"
      icon={Glyph.location}
      cardTitle="آدرسهای من"
      cardText="در این بخش میتوانید آدرسهای خود را مدیریت کنید."
    />
  );
}
