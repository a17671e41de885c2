import React from 'react';
import { connect } from 'react-redux';
import { CatalogListScreen, type CatalogListProps } from './CatalogListScreen';
import { osFamilyKind } from './catalogKinds';

type Props = Omit<CatalogListProps, 'kind'>;

function OsfamilyScreenBase(props: Props) {
  return <CatalogListScreen {...props} kind={osFamilyKind} />;
}

export const OsfamilyScreen = connect((state: any) => ({
  slice: state.osFamilies,
}))(OsfamilyScreenBase);

export default OsfamilyScreen;
