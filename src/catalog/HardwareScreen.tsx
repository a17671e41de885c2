import React from 'react';
import { connect } from 'react-redux';
import { CatalogListScreen, type CatalogListProps } from './CatalogListScreen';
import { hardwareKind } from './catalogKinds';

type Props = Omit<CatalogListProps, 'kind'>;

function HardwareScreenBase(props: Props) {
  return <CatalogListScreen {...props} kind={hardwareKind} />;
}

export const HardwareScreen = connect((state: any) => ({
  slice: state.hardwares,
}))(HardwareScreenBase);

export default HardwareScreen;
