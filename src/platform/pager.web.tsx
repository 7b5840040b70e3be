import { useImperativeHandle, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PagerProps } from './pager';

// The native pager has no web build: a horizontal list that snaps to pages.
export function Pager({ ref, pages }: PagerProps) {
  const list = useRef<FlatList>(null);
  const { width } = useWindowDimensions();
  useImperativeHandle(
    ref,
    () => ({ setPage: (index) => list.current?.scrollToIndex({ index, animated: true }) }),
    [],
  );
  return (
    <FlatList
      ref={list}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={pages}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      renderItem={({ item }) => <View style={[styles.page, { width }]}>{item}</View>}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
