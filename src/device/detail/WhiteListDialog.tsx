import React from 'react';
import { StyleSheet, Text } from 'react-native';
import I18n from '../../localisation/I18n';
import { DialogFooter } from '../../utils/widgets/DialogFooter';
import { NVDialog } from '../../utils/widgets/NVDialog';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import type { HostInfoViewItem } from './HostInfoItem';
import { addWhitelistEntry, editWhitelistEntry } from './whitelist';

// Adds one host pattern to a web row's whitelist or changes one entry. It
// changes only the row it was given; the screen sends it when it saves.

interface Props {
  onWhitelistSave?: (item: HostInfoViewItem) => void;
}

interface State {
  title: string;
  isEdit: boolean;
  hostUrl: string;
  editSave: string;
  errorMsg: string;
  opened: number;
}

const closed = (opened: number): State => ({
  title: '',
  isEdit: false,
  hostUrl: '',
  editSave: '',
  errorMsg: '',
  opened,
});

export class WhiteListDialog extends React.Component<Props, State> {
  state: State = closed(0);
  private dialog = React.createRef<NVDialog>();
  private listItem: HostInfoViewItem | undefined;

  toAddWhitelist = (item: HostInfoViewItem) => {
    this.listItem = item;
    this.setState({
      ...closed(this.state.opened + 1),
      title: I18n.t('whitelist.addTitle'),
    });
    this.dialog.current?.show();
  };

  toEditWhitelist = (item: HostInfoViewItem, entry: string) => {
    this.listItem = item;
    this.setState({
      ...closed(this.state.opened + 1),
      title: I18n.t('whitelist.editTitle'),
      isEdit: true,
      hostUrl: entry,
      editSave: entry,
    });
    this.dialog.current?.show();
  };

  private close = () => {
    this.dialog.current?.hidden();
    this.listItem = undefined;
    this.setState(closed(this.state.opened));
  };

  private onChange = (hostUrl: string) =>
    this.setState(s => ({ hostUrl, errorMsg: hostUrl ? '' : s.errorMsg }));

  private sure = () => {
    const item = this.listItem;
    if (!item) {
      return;
    }
    const { hostUrl, isEdit, editSave } = this.state;
    const result = isEdit
      ? editWhitelistEntry(item.web_whitelist, editSave, hostUrl)
      : addWhitelistEntry(item.web_whitelist, hostUrl);
    if ('error' in result) {
      this.setState({ errorMsg: I18n.t(result.error) });
      return;
    }
    item.web_whitelist = result.text;
    this.props.onWhitelistSave?.(item);
    this.close();
  };

  render() {
    return (
      <NVDialog
        ref={this.dialog}
        title={this.state.title}
        testID="whitelist-dialog">
        <NvTextInput
          key={this.state.opened}
          titleText={I18n.t('whitelist.hostAddress')}
          required
          placeholder={I18n.t('whitelist.placeholder')}
          defaultValue={this.state.hostUrl}
          inputTextAlign="left"
          onTextChange={this.onChange}
          testID="whitelist-input"
        />
        <Text style={styles.tip}>{I18n.t('whitelist.tipText')}</Text>
        {this.state.errorMsg ? (
          <Text style={styles.error} testID="whitelist-error">
            {this.state.errorMsg}
          </Text>
        ) : null}
        <DialogFooter
          onCancel={this.close}
          onSure={this.sure}
          testID="whitelist"
        />
      </NVDialog>
    );
  }
}

export default WhiteListDialog;

const styles = StyleSheet.create({
  tip: {
    fontSize: 11,
    color: NvColor.colorContentSecond,
    marginHorizontal: 16,
    marginTop: 6,
  },
  error: {
    textAlign: 'center',
    color: NvColor.colorRed,
    marginTop: 8,
    fontSize: 12,
  },
});
