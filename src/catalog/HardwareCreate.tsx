import React from 'react';
import { CatalogEditor } from './CatalogEditor';
import { hardwareEditor } from './editorKinds';

export function HardwareCreate(props: {
  navigation: any;
  route?: { params?: any };
}) {
  return <CatalogEditor {...props} kind={hardwareEditor} />;
}

export default HardwareCreate;
