import React from 'react';
import { CatalogEditor } from './CatalogEditor';
import { deviceTypeEditor } from './editorKinds';

export function DeviceTypeCreate(props: {
  navigation: any;
  route?: { params?: any };
}) {
  return <CatalogEditor {...props} kind={deviceTypeEditor} />;
}

export default DeviceTypeCreate;
