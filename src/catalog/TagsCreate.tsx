import React from 'react';
import { CatalogEditor } from './CatalogEditor';
import { tagsEditor } from './editorKinds';

export function TagsCreate(props: {
  navigation: any;
  route?: { params?: any };
}) {
  return <CatalogEditor {...props} kind={tagsEditor} />;
}

export default TagsCreate;
