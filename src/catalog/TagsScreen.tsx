import React from 'react';
import { connect } from 'react-redux';
import { CatalogListScreen, type CatalogListProps } from './CatalogListScreen';
import { tagsKind } from './catalogKinds';

type Props = Omit<CatalogListProps, 'kind'>;

function TagsScreenBase(props: Props) {
  return <CatalogListScreen {...props} kind={tagsKind} />;
}

export const TagsScreen = connect((state: any) => ({
  slice: state.tags,
}))(TagsScreenBase);

export default TagsScreen;
