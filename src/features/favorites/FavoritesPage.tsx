import { InformationPage } from '../addresses/InformationPage';

const FAVORITES_GLYPH = 0xe91b;

export default function FavoritesPage() {
  return (
    <InformationPage
      headerTitle="علاقهمندیها"
      icon={FAVORITES_GLYPH}
      cardTitle="علاقهمندیها"
      cardText="در این بخش میتوانید موارد مورد علاقه خود را مشاهده کنید."
    />
  );
}
