import React from 'react';
import { CatalogEditor } from './CatalogEditor';
import { osFamilyEditor } from './editorKinds';

export function OsfamilyCreate(props: {
  navigation: any;
  route?: { params?: any };
}) {
  return <CatalogEditor {...props} kind={osFamilyEditor} />;
}

export default OsfamilyCreate;
