import React from 'react';
import { connect } from 'react-redux';
import { CatalogListScreen, type CatalogListProps } from './CatalogListScreen';
import { iosVersionKind } from './catalogKinds';

type Props = Omit<CatalogListProps, 'kind'>;

function IosVersionScreenBase(props: Props) {
  return <CatalogListScreen {...props} kind={iosVersionKind} />;
}

export const IosVersionScreen = connect((state: any) => ({
  slice: state.iosVersions,
}))(IosVersionScreenBase);

export default IosVersionScreen;
