import React from 'react';
import { connect } from 'react-redux';
import { CatalogListScreen, type CatalogListProps } from './CatalogListScreen';
import { deviceTypeKind } from './catalogKinds';

type Props = Omit<CatalogListProps, 'kind'>;

function DeviceTypeScreenBase(props: Props) {
  return <CatalogListScreen {...props} kind={deviceTypeKind} />;
}

export const DeviceTypeScreen = connect((state: any) => ({
  slice: state.deviceTypes,
}))(DeviceTypeScreenBase);

export default DeviceTypeScreen;
