import { createContext, useContext } from 'react';
import type { ListRenderItem } from 'react-native';

import Content from './Content';
import type { CardItem, CardRatio } from './contentCard';

// What every card of one strip shares, so the strip's row builder can live outside it.
export type CardSettings = {
  type: string;
  ratio: CardRatio;
  contentWidth: number;
  width: number;
  height: number;
};

const CardSettingsContext = createContext<CardSettings | null>(null);

export const CardSettingsProvider = CardSettingsContext.Provider;

function StripCard({ item }: { item: CardItem }) {
  const settings = useContext(CardSettingsContext);
  if (!settings) throw new Error('CardSettingsProvider is missing');
  return <Content {...settings} item={item} />;
}

// The row builder of every strip of content cards.
export const renderCard: ListRenderItem<CardItem> = ({ item }) => <StripCard item={item} />;
