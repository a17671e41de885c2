import React from 'react';
import { CatalogEditor } from './CatalogEditor';
import { osVersionEditor } from './editorKinds';

export function OsVersionCreate(props: {
  navigation: any;
  route?: { params?: any };
}) {
  return <CatalogEditor {...props} kind={osVersionEditor} />;
}

export default OsVersionCreate;
