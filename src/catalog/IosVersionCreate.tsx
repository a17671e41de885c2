import React from 'react';
import { CatalogEditor } from './CatalogEditor';
import { iosVersionEditor } from './editorKinds';

export function IosVersionCreate(props: {
  navigation: any;
  route?: { params?: any };
}) {
  return <CatalogEditor {...props} kind={iosVersionEditor} />;
}

export default IosVersionCreate;
