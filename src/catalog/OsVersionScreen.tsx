import React from 'react';
import { connect } from 'react-redux';
import { CatalogListScreen, type CatalogListProps } from './CatalogListScreen';
import { osVersionKind } from './catalogKinds';

type Props = Omit<CatalogListProps, 'kind'>;

function OsVersionScreenBase(props: Props) {
  return <CatalogListScreen {...props} kind={osVersionKind} />;
}

export const OsVersionScreen = connect((state: any) => ({
  slice: state.osVersions,
}))(OsVersionScreenBase);

export default OsVersionScreen;
