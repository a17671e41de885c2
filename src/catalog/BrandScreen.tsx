import React from 'react';
import { connect } from 'react-redux';
import { CatalogListScreen, type CatalogListProps } from './CatalogListScreen';
import { brandKind } from './catalogKinds';

type Props = Omit<CatalogListProps, 'kind'>;

function BrandScreenBase(props: Props) {
  return <CatalogListScreen {...props} kind={brandKind} />;
}

export const BrandScreen = connect((state: any) => ({
  slice: state.brands,
}))(BrandScreenBase);

export default BrandScreen;
