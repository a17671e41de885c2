/*
 * Building blocks for form pages: a round button, a multi-line description field, a row with an
 * image and a list of members under a tappable header. The parent owns titles and lists, and user
 * input goes back to it through callbacks. Two blocks keep something of their own. The description
 * field holds the typed text outside React state, and the parent reads it through the instance it
 * is handed. The member list holds the server domain with which its avatar addresses begin.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../../localisation/I18n';
import { cloudDomain } from '../httpBridge';
import { getContactShowName, type PersonNames } from '../ShowName';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { IconImage } from './IconFont';
import { NvSwipeout } from './NvSwipeout';
import { imageWithHeaderUri, imageWithUri } from './kitDeps';

export interface BorderRadiusButtonProps {
  title: string;
  onclick: () => void;
  fontSize?: number;
  color?: string;
  disabled?: boolean;
  disableTitle?: string;
  disableColor?: string;
  testID?: string;
  /**
   * Lets callers pass further props without a type error; the button reads just the ones named
   * above.
   */
  [other: string]: unknown;
}

export function BorderRadiusButton({
  title,
  onclick,
  fontSize = SizeConfiguration.middlingSize,
  color = NvColor.colorIcon,
  disabled,
  disableTitle,
  disableColor,
  testID,
}: BorderRadiusButtonProps) {
  // A disabled button changes its fill and loses its border only when disableColor is given.
  // Without that colour, or with an empty one, it looks the same as an enabled button and merely
  // ignores taps.
  const ownColor = disabled && disableColor;
  const look = ownColor
    ? { backgroundColor: disableColor, borderWidth: 0 }
    : {
        backgroundColor: color,
        borderWidth: 1,
        borderColor: NvColor.colorSubTitle,
      };
  // Text and colour are replaced independently: disabled with title "Save", disableTitle "Saving"
  // and no disableColor shows "Saving" on the usual fill and border.
  const text = disabled && disableTitle ? disableTitle : title;
  return (
    <TouchableOpacity
      testID={testID}
      disabled={disabled}
      onPress={onclick}
      style={[styles.roundButton, look]}>
      <Text
        style={{
          color: 'white',
          fontSize,
          textAlign: 'center',
        }}>{` ${text} `}</Text>
    </TouchableOpacity>
  );
}

interface DescriptionProps {
  onRef?: (ref: NvDescriptionCell | undefined) => void;
  title?: string;
  defaultValue?: string;
  placeholder?: string;
  onTextChange?: (text: string) => void;
  editable?: boolean;
}

/**
 * The input is uncontrolled: typing fills a plain field, so a keystroke does not by itself render
 * this cell again. A parent that needs the text keeps the instance from onRef and calls getText,
 * or follows the edits through onTextChange.
 */
export class NvDescriptionCell extends React.Component<DescriptionProps> {
  /**
   * Undefined means that nothing has been edited yet. An empty string is a real edit, which is why
   * getText compares with undefined: a cleared field must not fall back to the default.
   */
  private typed: string | undefined;
  /**
   * Taken once, when the instance is constructed; a later change of the defaultValue prop does not
   * alter it.
   */
  private readonly initial = this.props.defaultValue;

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    // Tells the parent to drop its reference, as the instance is no longer on screen.
    this.props.onRef?.(undefined);
  }

  /**
   * Looks at the edited text first, then the default from construction, then the current default.
   * Constructed with "a" and later given "b", an unedited cell returns "a"; constructed without a
   * default and later given "b", it returns "b". With none of the three the result is undefined.
   */
  getText = () => {
    if (this.typed !== undefined) {
      return this.typed;
    }
    return this.initial !== undefined ? this.initial : this.props.defaultValue;
  };

  render() {
    const { title, defaultValue, placeholder, editable } = this.props;
    return (
      <View style={styles.description}>
        <Text style={styles.title}>{title ?? I18n.t('description')}</Text>
        <TextInput
          testID="description-input"
          style={styles.descriptionInput}
          multiline
          textAlignVertical="top"
          keyboardType="default"
          defaultValue={defaultValue}
          placeholder={placeholder}
          placeholderTextColor={NvColor.colorSubTitle}
          editable={editable}
          onChangeText={text => {
            this.typed = text;
            this.props.onTextChange?.(text);
          }}
        />
      </View>
    );
  }
}

interface TextImageCellProps {
  title?: string;
  source?: string;
  onPress?: () => void;
  disabled?: boolean;
}

export class TextImageCell extends React.Component<TextImageCellProps> {
  render() {
    const { title, source, onPress, disabled } = this.props;
    return (
      <TouchableOpacity
        style={styles.line}
        onPress={onPress}
        disabled={disabled}>
        <Text style={styles.title}>{title}</Text>
        {imageWithUri(source, styles.smallCircle)}
      </TouchableOpacity>
    );
  }
}

/**
 * A person with names for display and an id in one of two fields; memberId decides which one
 * counts.
 */
export interface MemberRecord extends PersonNames {
  administrator_id?: string | number;
  contact_user_id?: string | number;
  [other: string]: unknown;
}

interface MembersEnterProps {
  title: string;
  members?: MemberRecord[];
  onPressChoose?: () => void;
  onPressRemove?: (id: string | number | undefined) => void;
  disabled?: boolean;
}

/**
 * The administrator id wins unless it is null or undefined. The test is not for truthiness, so 0
 * counts as an id: administrator_id 0 with contact_user_id 7 gives 0. With neither field set the
 * result is undefined, which onPressRemove also accepts.
 */
const memberId = (m: MemberRecord) =>
  m.administrator_id !== undefined && m.administrator_id !== null
    ? m.administrator_id
    : m.contact_user_id;

export class MembersEnter extends React.Component<
  MembersEnterProps,
  { baseUrl: string }
> {
  state = { baseUrl: '' };
  /**
   * Guards the domain callback below, which may arrive after the component has gone; setState must
   * not run then.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // Until the domain arrives, and also when the lookup fails, baseUrl stays empty and the avatar
    // addresses start at "/open". The names do not depend on it, so the rows are drawn at once.
    cloudDomain(
      (domain: string) =>
        this.mounted && this.setState({ baseUrl: domain ?? '' }),
      () => {},
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    // One flag locks the whole block: with disabled set, the header takes no taps and loses its
    // arrow, and the flag is passed on to the swipe rows.
    const { title, members, onPressChoose, onPressRemove, disabled } =
      this.props;
    return (
      <View>
        <TouchableOpacity
          style={styles.line}
          disabled={disabled}
          onPress={onPressChoose}
          testID="members-enter-header">
          <Text style={styles.title}>{title}</Text>
          {disabled !== true ? (
            <IconImage
              icon="LineIndicator"
              iconFontSize={14}
              width={24}
              height={24}
            />
          ) : null}
        </TouchableOpacity>
        {Array.isArray(members) && members.length > 0
          ? members.map((m, i) => {
              // The key joins id and index, so rows with the same or a missing id still get
              // different keys: two members with id 5 become "5-0" and "5-1".
              const id = memberId(m);
              return (
                <NvSwipeout
                  key={`${id}-${i}`}
                  disabled={disabled}
                  right={[
                    {
                      text: I18n.t('delete'),
                      type: 'delete',
                      // Only reports the id. The row stays until the parent passes a members list
                      // without it.
                      onPress: () => onPressRemove?.(id),
                    },
                  ]}>
                  <View style={styles.member}>
                    {imageWithHeaderUri(
                      `${this.state.baseUrl}/open/v1/user/avatar/${id}.png`,
                      styles.avatar,
                    )}
                    <Text style={styles.memberName}>
                      {getContactShowName(m)}
                    </Text>
                  </View>
                </NvSwipeout>
              );
            })
          : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  roundButton: {
    borderRadius: 22,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginVertical: 10,
  },
  description: { backgroundColor: NvColor.colorWhite, padding: 12 },
  title: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  descriptionInput: {
    marginTop: 8,
    minHeight: 90,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    borderRadius: 4,
    padding: 8,
  },
  line: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorWhite,
  },
  smallCircle: { width: 36, height: 36, borderRadius: 18 },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorWhite,
  },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  memberName: {
    marginLeft: 10,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
});
