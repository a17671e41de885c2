/*
 * Shows an organisation's business licence, lets the user edit it and sends it to the server. On
 * mount the cloud domain is fetched first, because loading the licence turns the server's picture
 * paths into addresses on that domain. One list in the form state mixes stored pictures, held as
 * addresses, with newly picked ones, held as data URIs; the prefix decides how each is drawn,
 * removed and submitted. Deleting a stored picture goes to the server as soon as it is confirmed,
 * while text and new pictures wait for the submit button. The last loaded record decides whether a
 * submit files a new licence or updates the existing one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import {
  cloudDomain,
  deleteUri,
  type Fail,
  getAuthToken,
  getUri,
  type Ok,
  isServerOrigin,
  patchUri,
  postUriHeaderFields,
} from '../utils/httpBridge';
import { isRecord } from '../utils/answers';
import { listedIn, LostRemovals } from '../utils/uncertainWrite';
import { getImageAssertByPicker } from '../utils/ImageUtils';
import * as Hud from '../utils/widgets/Hud';
import { ICON_FONT_FAMILY, iconFont } from '../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { openCamera, openLibrary } from './licencePicker';
import { FullButton, teamStyles } from './TeamCells';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

/**
 * Doubles as the mark of a picture not yet uploaded: isNew looks for it and licenceBody cuts it
 * off by length, so picking, testing and cutting must share this one constant.
 */
export const base64Header = 'data:image/jpeg;base64,';
/** Pictures of this size or larger are refused. */
export const MAX_LICENCE_BYTES = 5 * 1024 * 1024;
/**
 * Limits adding, not showing: with one picture the upload tile is there, with two it is gone, and
 * a stored licence holding three would still show three.
 */
const MAX_PICTURES = 2;

/** The organisation's business licence as the server sends it. */
export interface OrgLicense {
  enterprise_name?: string;
  contact_name?: string;
  contact_phone?: string;
  /**
   * Left unknown because the answer is cast without a check of its fields; storedPathsOf tests
   * that it is an array and drops entries that are not strings.
   */
  business_license?: unknown;
  /** Present once a licence was filed for the organisation. */
  org?: unknown;
}

/**
 * Wraps the licence endpoints and keeps no state besides the shared instance, which is created on
 * first use.
 */
export class BusinessLicensApi {
  private static instance?: BusinessLicensApi;
  static sharedInstance() {
    if (!BusinessLicensApi.instance) {
      BusinessLicensApi.instance = new BusinessLicensApi();
    }
    return BusinessLicensApi.instance;
  }
  orgLicense(ok?: Ok<OrgLicense | undefined>, fail?: Fail) {
    getUri(
      '/identity/v2/org/business-license',
      {},
      ok &&
        (answer => ok(isRecord(answer) ? (answer as OrgLicense) : undefined)),
      fail,
    );
  }
  addLicense(body: unknown, ok?: Ok, fail?: Fail) {
    postUriHeaderFields(
      '/identity/v2/org/business-license/request',
      {},
      body,
      ok,
      fail,
    );
  }
  updateLicense(body: unknown, ok?: Ok, fail?: Fail) {
    patchUri('/identity/v2/org/business-license', body, ok, fail);
  }
  /**
   * Takes the path without the domain, starting at its slash; removePicture cuts the domain off
   * first.
   */
  deleteLicense(path: string, ok?: Ok, fail?: Fail) {
    deleteUri(path, {}, {}, ok, fail);
  }
}

/**
 * Missing values and text made up of whitespace alone both count as blank.
 */
const blank = (t: unknown) =>
  typeof t !== 'string' || t.replace(/\s/g, '') === '';
const isNew = (p: string) => p.startsWith(base64Header);

/** The first failing check of a submission, or undefined when it may go. */
export function licenceCheck(form: {
  enterprise_name?: string;
  contact_name?: string;
  contact_phone?: string;
  business_license: string[];
}): string | undefined {
  // Returns a translation key, not a text. The order of the checks decides which message appears:
  // with both contact fields empty, the phone is reported first, although the name stands above it
  // on screen.
  if (blank(form.enterprise_name)) {
    return 'org.license.name_placeholder1';
  }
  if (blank(form.contact_phone)) {
    return 'org.license.contact_phone_placeholder';
  }
  if (blank(form.contact_name)) {
    return 'org.license.contact_name_placeholder';
  }
  if (!form.business_license.length) {
    return 'org.license.upload_pic_placeholder';
  }
  return undefined;
}

export function licenceBody(form: {
  enterprise_name?: string;
  contact_name?: string;
  contact_phone?: string;
  business_license: string[];
}) {
  // Stored addresses are left out, so only new pictures travel, as bare base64. One stored address
  // and one data URI give a business_license of one entry; with no new picture the key is omitted
  // altogether, not sent as an empty list.
  const fresh = form.business_license
    .filter(isNew)
    .map(p => p.slice(base64Header.length));
  return {
    contact_name: form.contact_name,
    contact_phone: form.contact_phone,
    enterprise_name: form.enterprise_name,
    ...(fresh.length ? { business_license: fresh } : {}),
  };
}

/** A picked picture as a data URI, or a refusal text. */
export function pickedPicture(
  asset: { fileSize?: number; base64?: string } | undefined,
): { uri?: string; refused?: string } {
  // No asset means there is nothing to add and nothing to report, so pick leaves the form as it
  // was.
  if (!asset) {
    return {};
  }
  // The limit itself is refused: 5 * 1024 * 1024 is 5242880 bytes, so 5242879 passes and 5242880
  // does not. A missing size counts as 0 and passes.
  if ((asset.fileSize ?? 0) >= MAX_LICENCE_BYTES) {
    return { refused: '营业执照不能大于5MB,请重新选择!' };
  }
  return asset.base64 ? { uri: base64Header + asset.base64 } : {};
}

const api = () => BusinessLicensApi.sharedInstance();

/**
 * The stored pictures of a licence record, as the screen names them;
 * undefined when the record holds no list of them.
 */
const storedPathsOf = (record: OrgLicense | undefined, domain: string) =>
  Array.isArray(record?.business_license)
    ? (record.business_license as unknown[])
        .filter((p): p is string => typeof p === 'string')
        .map(p => `${domain}/${p.replace(/^\/+/, '')}`)
    : undefined;

export function BusinessLicenseScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'businessLicenseScreen'>) {
  // Only an exact true makes the screen read-only; a missing route parameter leaves it editable.
  // Read-only locks the inputs and hides the delete, upload and submit controls, but pictures can
  // still be opened.
  const editable = route?.params?.businessLicenseAccept !== true;
  const [form, setForm] = useState({
    enterprise_name: undefined as string | undefined,
    contact_name: undefined as string | undefined,
    contact_phone: undefined as string | undefined,
    business_license: [] as string[],
  });
  // The record as last loaded, kept apart from the form because submitLicense needs its org field.
  const [oldLicense, setOldLicense] = useState<OrgLicense | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  const [loadingLocalImage, setLoadingLocal] = useState(false);
  const [viewer, setViewer] = useState<string | undefined>();
  const [token, setToken] = useState('');
  const [domain, setDomain] = useState('');
  // Keeps submit disabled until one load has succeeded; before that the screen cannot know whether
  // a licence is already on file.
  const [loaded, setLoaded] = useState(false);
  // These two guards are refs because a ref changes at once, while state would wait for the next
  // render and let a quick second tap through.
  const pickerOpen = useRef(false);
  const submitting = useRef(false);
  // The server paths of the last load: only these may be deleted.
  const storedPaths = useRef(new Set<string>());

  // The domain comes in as an argument because the mount effect calls this right after setDomain,
  // before the new state can be read. The empty dependency list keeps the function stable, so the
  // effect does not run again on each render.
  const loadLicense = useCallback((d: string) => {
    setRefreshing(true);
    api().orgLicense(
      record => {
        // The set removes duplicate addresses, so those copied into the form can serve as React
        // keys. A record without a list gives an empty set.
        storedPaths.current = new Set(storedPathsOf(record, d) ?? []);
        // A load replaces the whole form, so a pull to refresh also drops typed text and pictures
        // not yet submitted.
        setForm({
          enterprise_name: record?.enterprise_name,
          contact_name: record?.contact_name,
          contact_phone: record?.contact_phone,
          business_license: [...storedPaths.current],
        });
        setOldLicense(record);
        setLoaded(true);
        setRefreshing(false);
      },
      message => {
        // A failed load leaves the form, the stored paths and the loaded flag as the last
        // successful one set them.
        Hud.showError(message);
        setRefreshing(false);
      },
    );
  }, []);

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar(I18n.t('org.license.title')));
    cloudDomain(
      d => {
        setDomain(d);
        loadLicense(d);
      },
      () => {},
    );
    // The token may arrive after the pictures are listed; setting it renders the screen again, and
    // source then builds the addresses with it.
    getAuthToken(
      t => setToken(t ?? ''),
      () => {},
    );
  }, [navigation, loadLicense]);

  const set =
    (key: 'enterprise_name' | 'contact_name' | 'contact_phone') =>
    (text: string) =>
      setForm(f => ({ ...f, [key]: text }));

  // The token goes only with addresses on the server's own origin.
  const source = (p: string) => {
    if (isNew(p)) {
      return { uri: p };
    }
    // An address that already has a query, such as a.jpg?x=1, gets &jwt=, while a plain a.jpg gets
    // ?jwt=. Encoding keeps special characters in the token from breaking the query.
    const sep = p.includes('?') ? '&' : '?';
    return isServerOrigin(p, domain)
      ? { uri: `${p}${sep}jwt=${encodeURIComponent(token)}` }
      : { uri: p };
  };

  const pick = (camera: boolean) => {
    if (pickerOpen.current) {
      return;
    }
    // Held until the picker's callback runs, which clears it for a picture, a refusal or an empty
    // result alike.
    pickerOpen.current = true;
    if (!camera) {
      setLoadingLocal(true);
    }
    (camera ? openCamera : openLibrary)(
      { mediaType: 'photo', quality: 0.5, includeBase64: true },
      result => {
        const picked = pickedPicture(
          getImageAssertByPicker(result) as
            { fileSize?: number; base64?: string } | undefined,
        );
        if (picked.refused) {
          Hud.showError(picked.refused);
        } else if (picked.uri) {
          // The constant keeps the type narrowed to string inside the updater function, where the
          // check on picked.uri no longer counts for the compiler.
          const uri = picked.uri;
          // Builds on the current form, since the picker answers later and other fields may have
          // changed meanwhile.
          setForm(f => ({
            ...f,
            business_license: [...f.business_license, uri],
          }));
        }
        pickerOpen.current = false;
        setLoadingLocal(false);
      },
    );
  };

  const pickImageActionSheet = () =>
    showAlertDialogWithTitleContent(I18n.t('org.license.upload_pic'), '', [
      { text: I18n.t('take_photo'), onPress: () => pick(true) },
      { text: I18n.t('choose_album'), onPress: () => pick(false) },
      { text: I18n.t('cancel'), style: 'cancel' },
    ]);

  const lostDeletes = useRef(new LostRemovals('licencePicture'));
  const removePicture = (p: string) => {
    // A new picture exists only in the form, so it goes without a confirmation or a request.
    if (isNew(p)) {
      setForm(f => ({
        ...f,
        business_license: f.business_license.filter(x => x !== p),
      }));
      return;
    }
    // The domain test also makes the later slice valid: cutting domain.length characters off the
    // address leaves the server path, such as /open/v1/license/ and what follows.
    if (!storedPaths.current.has(p) || !p.startsWith(domain)) {
      return;
    }
    showAlertDialogWithTitleContent(
      I18n.t('alert_tip'),
      I18n.t('sure_delete'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('sure'),
          onPress: () => {
            Hud.show('正在删除');
            // After a lost answer the stored licence tells whether it went.
            lostDeletes.current.remove(
              p,
              (ok, fail) =>
                api().deleteLicense(p.slice(domain.length), () => ok(), fail),
              listedIn(
                (read, fail) =>
                  api().orgLicense(record => {
                    // A record without its list can't tell: the check fails.
                    const stored = storedPathsOf(record, domain);
                    // The ids are full addresses built like p, so the two can be compared. An
                    // empty array is truthy, so a licence with no pictures left still passes a
                    // list and the picture reads as gone; a missing list passes undefined.
                    read(stored && { lists: stored.map(id => ({ id })) });
                  }, fail),
                p,
              ),
              () => {
                Hud.showSuccess('已删除');
                // Dropping the address from the set makes any further press on it do nothing. The
                // form is filtered in place instead of reloaded, so unsaved text and new pictures
                // survive the delete.
                storedPaths.current.delete(p);
                setForm(f => ({
                  ...f,
                  business_license: f.business_license.filter(x => x !== p),
                }));
              },
              message => Hud.showError(message),
            );
          },
        },
      ],
    );
  };

  const submitLicense = () => {
    // Runs before the guard is set, so a form that fails the check can be corrected and submitted
    // again.
    const failed = licenceCheck(form);
    if (failed) {
      Hud.showError(I18n.t(failed));
      return;
    }
    if (submitting.current) {
      return;
    }
    // Stays set until the server answers; done and fail both clear it, otherwise a failed submit
    // could not be repeated.
    submitting.current = true;
    const body = licenceBody(form);
    Hud.show('正在申请');
    const done = () => {
      submitting.current = false;
      Hud.showSuccess('申请成功');
      navigation.goBack();
    };
    const fail = (message: string) => {
      submitting.current = false;
      Hud.showError(message);
    };
    // A record without org, such as an empty answer, means no licence was filed yet, so the form
    // is posted as a request; a record with org is patched.
    if (!oldLicense || !oldLicense.org) {
      api().addLicense(body, done, fail);
    } else {
      api().updateLicense(body, done, fail);
    }
  };

  // A plain function that returns elements, not a component: a component defined inside the render
  // would be a new type each time, and its TextInput would remount and lose focus while typing.
  const input = (
    key: 'enterprise_name' | 'contact_name' | 'contact_phone',
    title: string,
    placeholder: string,
    phone?: boolean,
  ) => (
    <View style={styles.inputRow}>
      <Text style={styles.inputTitle}>{I18n.t(title)}</Text>
      <TextInput
        style={styles.input}
        editable={editable}
        value={form[key] ?? ''}
        placeholder={I18n.t(placeholder)}
        keyboardType={phone ? 'phone-pad' : 'default'}
        onChangeText={set(key)}
        testID={`licence-${key}`}
      />
    </View>
  );

  // The viewer state is both the open flag and the address shown. The check inside the Modal keeps
  // source from being called with undefined once the viewer is closed.
  return (
    <View style={teamStyles.screen} testID="business-license-screen">
      <ScrollView
        style={{ flex: 1 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => domain && loadLicense(domain)}
          />
        }>
        {input(
          'enterprise_name',
          'org.license.name',
          'org.license.name_placeholder',
        )}
        {input(
          'contact_name',
          'org.license.contact_name',
          'org.license.contact_name_placeholder',
        )}
        {input(
          'contact_phone',
          'org.license.contact_phone',
          'org.license.contact_phone_placeholder',
          true,
        )}
        <View style={styles.block}>
          <Text style={styles.blockTitle}>{I18n.t('org.license.pic')}</Text>
          {editable ? (
            <Text style={styles.desc}>{I18n.t('org.license.pic_desc')}</Text>
          ) : null}
          <View style={styles.tiles}>
            {form.business_license.map(p => (
              <View key={p} style={styles.tile} testID="licence-picture">
                <TouchableOpacity
                  style={{ flex: 1 }}
                  onPress={() => setViewer(p)}>
                  <Image source={source(p)} style={styles.picture} />
                </TouchableOpacity>
                {editable ? (
                  <TouchableOpacity
                    style={styles.strip}
                    onPress={() => removePicture(p)}
                    testID="licence-picture-delete">
                    <Text style={styles.del}>✕</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
            ))}
            {editable && form.business_license.length < MAX_PICTURES ? (
              <TouchableOpacity
                style={[styles.tile, styles.upload]}
                onPress={pickImageActionSheet}
                testID="licence-upload">
                <Text style={styles.uploadIcon}>{iconFont('tupian')}</Text>
                <Text style={styles.uploadText}>
                  {I18n.t(
                    loadingLocalImage
                      ? 'org.license.load_local_pic'
                      : 'org.license.upload_pic',
                  )}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </ScrollView>
      {editable ? (
        <FullButton
          title={I18n.t('org.license.submit')}
          onPress={submitLicense}
          disabled={!loaded}
          testID="licence-submit"
        />
      ) : null}
      <Modal
        visible={!!viewer}
        transparent
        onRequestClose={() => setViewer(undefined)}>
        <TouchableOpacity
          style={styles.viewer}
          onPress={() => setViewer(undefined)}
          testID="licence-viewer">
          {viewer ? (
            <Image
              source={source(viewer)}
              style={styles.full}
              resizeMode="contain"
            />
          ) : null}
        </TouchableOpacity>
      </Modal>
    </View>
  );
}

/**
 * The delete strip lies over the lowest 26 points of the 140-point tile, and the tile's hidden
 * overflow clips the picture and the strip to its rounded corners.
 */
const styles = StyleSheet.create({
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 15,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: NvColor.colorDivider,
  },
  inputTitle: { fontSize: 15, color: NvColor.colorTitle, width: 150 },
  input: { flex: 1, textAlign: 'right', fontSize: 14 },
  block: { backgroundColor: NvColor.colorWhite, marginTop: 10, padding: 15 },
  blockTitle: { fontSize: 15, fontWeight: 'bold' },
  desc: { fontSize: 12, color: NvColor.colorContentMain, marginTop: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  tile: {
    width: 140,
    height: 140,
    marginRight: 10,
    marginBottom: 10,
    backgroundColor: NvColor.colorBackground,
    borderRadius: 4,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 26,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  del: { color: NvColor.colorRed, fontSize: 14 },
  upload: { alignItems: 'center', justifyContent: 'center' },
  uploadIcon: {
    fontFamily: ICON_FONT_FAMILY,
    fontSize: 30,
    color: NvColor.colorContentMain,
  },
  uploadText: { fontSize: 12, color: NvColor.colorContentMain, marginTop: 6 },
  viewer: {
    flex: 1,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { width: '100%', height: '80%' },
});

export default BusinessLicenseScreen;
