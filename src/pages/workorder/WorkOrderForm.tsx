/*
 * Collects a repair request and hands it to the store as one submit action. UnitRoute checks the
 * route first, so OrderForm is drawn only when both the unit and the fault are there. The typed
 * fields live in react-hook-form and the pictures in component state beside it; they meet in
 * submit, which builds the payload once the field rules pass. The title bar's button and the phone
 * field's submit key both go through that one function. After the dispatch the form neither waits
 * nor navigates.
 */
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { newSubmission } from '../../app/models/order';
import type { PickedImage, SubmitOrderPayload } from '../../app/models/orderTypes';
import { actions } from '../../app/store/actions';
import { useAppDispatch } from '../../app/store/hooks';
import { deviceName } from '../../cloud/deviceInfo';
import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { TextField } from '../../components/TextField';
import { TitleBar } from '../../components/TitleBar';
import { ActionSheet, Toast } from '../../components/ui';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';
import { BackBlack } from '../../images/back_black';
import { Camera } from '../../images/camera';
import { imagePicker, type ImageSource } from '../../platform/imagePicker';
import { phoneReg } from '../../utils/validators';
import { Divider } from './Divider';
import { FormRow } from './FormRow';
import { isolateText } from '../../utils/isolateText';
import { UnitRoute, type UnitViewProps } from '../unit/UnitRoute';

/**
 * Only what the user types; the unit, the fault and the pictures join in submit. The Controllers
 * below refer to these fields by name, so a renamed field must be renamed there too.
 */
interface OrderFields {
  description: string;
  userMobile: string;
}

/**
 * Used for the check before the sheet opens, for the cap when a picture arrives and for the number
 * of places drawn. The camera button and three places of 80 already take 320 of the row, with
 * another 40 for the box's padding, so a higher limit needs a new layout as well.
 */
const MAX_PICTURES = 3;
const PICTURE_QUALITY = 0.4;
/** Without the unit and its fault there is nothing to report. */
const FORM_NEEDS = ['fault'] as const;

/** A repair request for one unit and one fault: description, up to three pictures, a phone number. */
export default function WorkOrderForm() {
  // The list of needs is a module constant because UnitRoute memoizes its check on it: an array
  // written here would be new at each draw and make the check run again.
  return <UnitRoute<'WorkOrderForm'> view={OrderForm} needs={FORM_NEEDS} />;
}

/**
 * UnitRoute keys this view by the unit. Parameters for another unit therefore mount it anew, with
 * empty fields and a new submission, while another fault for the same unit changes only `fault`
 * and keeps the text, the pictures and the submission.
 */
function OrderForm({ device, params: { fault } }: UnitViewProps<'WorkOrderForm'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [pictures, setPictures] = useState<PickedImage[]>([]);
  // A press while this opening's order is on its way files nothing more; a later opening files its own.
  const [submission] = useState(newSubmission);
  // No rule runs before the first submit; from then on a field is checked again at each change, so
  // its message goes as soon as the text fits. A description of 9 characters is refused and one of
  // 10 passes. At the upper end the input itself stops at 200, the same limit as the rule.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<OrderFields>({ defaultValues: { description: '', userMobile: '' }, mode: 'onSubmit', reValidateMode: 'onChange' });

  // Asks for a source, then picks and appends in the background. A cancelled sheet, a result
  // without data and a failed pick all leave the list as it was, without a message.
  const addPicture = () => {
    // This sees the list as last drawn and saves the user from choosing a picture that would be
    // dropped. It cannot count a pick still under way, so the limit is checked again on arrival.
    if (pictures.length >= MAX_PICTURES) {
      Toast.fail(t('less_than_three_picture'));
      return;
    }
    // The order must match the sheet's first two options: 0 is the gallery and 1 the camera.
    // Cancel is 2, which lies past the end of this array and gives undefined, so the callback
    // stops there. A new source needs the same position in both lists and a higher
    // cancelButtonIndex.
    const sources: ImageSource[] = ['gallery', 'camera'];
    ActionSheet.show({ options: [t('photo'), t('camera'), t('cancel')], cancelButtonIndex: 2 }, (index) => {
      const source = sources[index];
      if (!source) return;
      void imagePicker.pick(source, { quality: PICTURE_QUALITY }).then(
        (picture) => {
          // The updater counts the newest list, not the one from the time of the press. If two
          // picks were under way with two pictures held, the first to arrive makes three and the
          // second is left out.
          if (picture?.data) setPictures((list) => (list.length < MAX_PICTURES ? [...list, picture] : list));
        },
        () => undefined,
      );
    });
  };

  // handleSubmit checks the rules and then calls one of the two handlers. On failure the toast
  // gives only the general notice; the particular message stands under its field, through
  // `errors`. Pictures have no rule, so a request without them passes.
  const submit = handleSubmit(
    (values) => {
      // The one fault travels as a list of one. Without pictures the `images` key is absent, not
      // an empty list. The submission is read from state, not made here, so a second press sends
      // the same one.
      const payload: SubmitOrderPayload = {
        description: values.description,
        userMobile: values.userMobile,
        mac: device.deviceMac,
        address: '',
        faultTypes: [fault],
        ...(pictures.length > 0 ? { images: pictures } : {}),
        submission,
      };
      dispatch(actions.order.submit(payload));
    },
    () => Toast.fail(t('error_form')),
  );

  // With taps set to "handled", a button in the scroll area reacts at once while the keyboard is
  // open; otherwise the first tap would only close it. Empty places are drawn as blank views of a
  // picture's size, because the row spreads its children: without them the first picture would
  // jump to the far right and move as others came.
  return (
    <View style={styles.page}>
      <TitleBar
        title={t('heatbump')}
        titleColor="#000"
        backgroundColor="#fff"
        left={<IconButton source={BackBlack} size={22} accessibilityLabel={t('a11y_back')} onPress={() => navigation.goBack()} />}
        right={
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('submit')} onPress={() => void submit()}>
            <Text style={styles.submit}>{t('submit')}</Text>
          </TouchableOpacity>
        }
      />
      <KeyboardAvoidingView style={styles.page} behavior="padding" keyboardVerticalOffset={50}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.gap} />
          <FormRow label={t('tip_target_device')} value={isolateText(deviceName(device))} right />
          <Divider left={20} />
          <FormRow label={t('fault_type')} value={fault} right />
          <View style={styles.gap} />
          <View style={styles.descriptionBox}>
            <Controller
              control={control}
              name="description"
              rules={{
                required: t('required_input_feed'),
                minLength: { value: 10, message: t('error_input_feed') },
                maxLength: { value: 200, message: t('error_input_feed') },
              }}
              render={({ field }) => (
                <TextInput
                  accessibilityLabel={t('feed_placeholder')}
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  placeholder={t('feed_placeholder')}
                  placeholderTextColor={color.fontGray2}
                  multiline
                  numberOfLines={6}
                  maxLength={200}
                  autoCapitalize="none"
                  textAlignVertical="top"
                  style={styles.description}
                />
              )}
            />
            {errors.description ? <Text style={styles.error}>{errors.description.message}</Text> : null}
          </View>
          <Divider left={20} right={20} thickness={StyleSheet.hairlineWidth} />
          <View style={styles.pictureBox}>
            <Text style={styles.caption}>{t('tip_upload_img')}</Text>
            <View style={styles.pictures}>
              <IconButton source={Camera} size={80} opacity={0.6} accessibilityLabel={t('a11y_add_picture')} onPress={addPicture} />
              {/* Four fixed places, so a picture keeps its place as more are added. */}
              {Array.from({ length: MAX_PICTURES }, (_, index) => pictures[index]).map((picture, index) =>
                picture ? (
                  <View key={picture.uri} accessibilityRole="image" accessibilityLabel={`${t('a11y_picture')} ${index + 1}`}>
                    <Icon source={{ uri: picture.uri }} size={80} />
                  </View>
                ) : (
                  <View key={`empty-${index}`} style={styles.emptySlot} />
                ),
              )}
            </View>
          </View>
          <View style={styles.gap} />
          <Controller
            control={control}
            name="userMobile"
            rules={{ required: t('required_input_phone'), pattern: { value: phoneReg, message: t('name_phone') } }}
            render={({ field }) => (
              <TextField
                value={field.value}
                onChange={field.onChange}
                placeholder={t('phone_hint')}
                placeholderColor={color.fontGray2}
                selectionColor={color.fontBlack}
                accessibilityLabel={t('phone_hint')}
                keyboardType="phone-pad"
                backgroundColor="#fff"
                paddingLeft={20}
                onSubmitEditing={() => void submit()}
              />
            )}
          />
          {errors.userMobile ? <Text style={[styles.error, styles.phoneError]}>{errors.userMobile.message}</Text> : null}
          <View style={styles.gap} />
          <Text style={styles.tip}>{t('tip_feed')}</Text>
          <View style={styles.gap} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The description box has a fixed height and its input fills what is left, so an error line takes
 * its room from the input and the boxes below stay put. The phone's error stands outside a padded
 * box, so phoneError adds the side padding itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.secondaryBackground },
  submit: { color: color.warn, fontSize: fontSize.lg, paddingHorizontal: 4 },
  gap: { height: 20 },
  descriptionBox: { backgroundColor: '#fff', height: 150, paddingHorizontal: 20, paddingTop: 10 },
  description: { flex: 1, fontSize: fontSize.lg, color: color.fontBlack, textAlignVertical: 'top' },
  error: { fontSize: fontSize.sm, color: color.warn, paddingVertical: 4 },
  phoneError: { paddingHorizontal: 20 },
  pictureBox: { backgroundColor: '#fff', height: 160, paddingHorizontal: 20, paddingTop: 12 },
  caption: { fontSize: fontSize.lg, color: color.fontGray2, marginBottom: 12 },
  pictures: { flexDirection: 'row', justifyContent: 'space-between' },
  emptySlot: { width: 80, height: 80 },
  tip: { fontSize: fontSize.lg, color: color.fontGray2, paddingHorizontal: 20 },
});
