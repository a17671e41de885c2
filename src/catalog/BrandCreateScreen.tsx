import React from 'react';
import { CatalogEditor } from './CatalogEditor';
import { brandEditor } from './editorKinds';

export function BrandCreateScreen(props: {
  navigation: any;
  route?: { params?: any };
}) {
  return <CatalogEditor {...props} kind={brandEditor} />;
}

export default BrandCreateScreen;
