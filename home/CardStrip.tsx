import { createContext, useContext, useMemo } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, View, type ViewStyle } from 'react-native';

import { StripEmpty, StripLoading } from './ContentListSlider';
import SliderTitle from './SliderTitle';
import { fixedLayout, STRIP_CONTENT, STRIP_END_THRESHOLD } from './stripLayout';

export type StripCardContext = {
  cardWidth: number;
  windowWidth: number;
  refetch: () => Promise<unknown>;
};

// Cards read their sizes from here, so the strip's render function stays the same across redraws.
const StripCards = createContext<StripCardContext | null>(null);
export const useStripCard = () => useContext(StripCards)!;

type Props<Card> = {
  title: string;
  width: number;
  landscape: boolean;
  cardWidth: number;
  loading: boolean;
  cards: readonly Card[] | undefined;
  // The answer holds no entries; entries that merely get no card do not make the strip "empty".
  empty: boolean;
  renderCard: ListRenderItem<Card>;
  keyOfCard: (card: Card, position: number) => string;
  onEndReached: () => void;
  refetch: () => Promise<unknown>;
  style?: StyleProp<ViewStyle>;
};

// A titled horizontal strip of fixed-width cards that pages on as the member scrolls.
export default function CardStrip<Card>({
  title,
  width,
  landscape,
  cardWidth,
  loading,
  cards,
  empty,
  renderCard,
  keyOfCard,
  onEndReached,
  refetch,
  style,
}: Props<Card>) {
  const context = useMemo(
    () => ({ cardWidth, windowWidth: width, refetch }),
    [cardWidth, width, refetch],
  );
  const getItemLayout = useMemo(() => fixedLayout(cardWidth), [cardWidth]);
  return (
    <View style={style}>
      <SliderTitle title={title} windowWidth={width} />
      {loading ? (
        <StripLoading width={width} />
      ) : (
        <StripCards.Provider value={context}>
          <FlatList
            horizontal
            data={cards}
            renderItem={renderCard}
            keyExtractor={keyOfCard}
            getItemLayout={getItemLayout}
            initialNumToRender={landscape ? 8 : 6}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={STRIP_CONTENT}
            onEndReached={onEndReached}
            onEndReachedThreshold={STRIP_END_THRESHOLD}
            ListEmptyComponent={empty ? StripEmpty : null}
          />
        </StripCards.Provider>
      )}
    </View>
  );
}
