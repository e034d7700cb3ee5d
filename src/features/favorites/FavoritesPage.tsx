import { InformationPage } from '../addresses/InformationPage';
import { Glyph } from '../../shared/widgets/glyphs';

export default function FavoritesPage() {
  return (
    <InformationPage
      headerTitle="علاقهمندیها"
      icon={Glyph.heart}
      cardTitle="علاقهمندیها"
      cardText="در این بخش میتوانید موارد مورد علاقه خود را مشاهده کنید."
    />
  );
}
