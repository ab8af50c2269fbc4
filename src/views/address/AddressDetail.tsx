import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TextController } from '../../controller/core/TextController';
import { debugLog } from '../../helper/log';
import { FieldCard } from '../auth/FieldCard';
import { BrandButton } from '../common/BrandButton';
import { CommonAppBar } from '../common/CommonAppBar';
import { CommonTextField } from '../common/CommonTextField';
import { NoInternetView } from '../common/NoInternetView';
import { SearchableDropdown } from '../common/SearchableDropdown';
import { useStartOnce } from '../common/useStartOnce';
import { useHolder, useHolders, useAppTheme } from '../context/HoldersContext';
import { useScreen, useScreenParams, useTranslate } from '../context/useScreen';
import { shallowEqual, useSelected } from '../context/useSelected';
import { AddressTypeChoice } from './AddressTypeChoice';

/** A web address carries its params as text: "true" opens the form in edit mode. */
export function editModeOf(param: unknown): boolean {
  return param === true || param === 'true' || param === '1';
}

/** The address form, for a new address or the one loaded for editing; its values live in the holder. */
export function AddressDetail() {
  const { address } = useHolders();
  const { networkAvailable, cityList, areaList } = useHolder(
    'address',
    (a) => ({ networkAvailable: a.networkAvailable, cityList: a.cityList, areaList: a.areaList }),
    shallowEqual,
  );
  // The choices below are followed on their own fields; the holder announces none of them.
  const city = useSelected(address.cityField, textOf);
  const area = useSelected(address.areaField, textOf);
  const addressType = useSelected(address.addressTypeField, textOf);
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  const isEdit = editModeOf(useScreenParams<'AddressDetail'>().isEdit);
  // One save at a time: a second tap while the first is on its way would add the address twice.
  const saving = useRef(false);

  // Opened from its web address, no city names were offered yet. Decided once, when the screen opens.
  useStartOnce(() => {
    if (address.cityList.length === 0) void address.loadCities(screen).catch((error: unknown) => debugLog(error));
  });

  if (!networkAvailable) {
    return <NoInternetView onNetworkResult={(available) => address.setNetworkAvailable(available)} reload={() => undefined} offlineAction="snackBar" />;
  }

  const onSave = () => {
    if (saving.current) return;
    saving.current = true;
    address
      .saveForm(screen, isEdit)
      .catch((error: unknown) => debugLog(error))
      .finally(() => {
        saving.current = false;
      });
  };

  const body = (
    <ScrollView contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="address-form">
      <Heading text={t('CONTACT_DETAIL_LBL')} />
      <Field label={t('NAME_LBL')} controller={address.nameField} testID="address-name" />
      <Field label={t('MOBILE_LBL')} controller={address.mobileField} keyboardType="number-pad" testID="address-mobile" />
      <Heading text={t('DELIVERY_ADDRESS')} />
      <Field label={t('ADDRESS_LBL')} controller={address.houseNoField} testID="address-house" />
      <Field label={t('LANDMARK_LBL')} controller={address.landmarkField} testID="address-landmark" />
      <Label text={t('CITY_LBL')} />
      <FieldCard>
        <SearchableDropdown
          hint={t('CITY_LBL')}
          value={city}
          options={cityList}
          onSelect={(city) => void address.chooseCity(screen, city).catch((error: unknown) => debugLog(error))}
          testID="address-city"
        />
      </FieldCard>
      <Label text={t('AREA_LBL')} />
      <FieldCard>
        <SearchableDropdown
          hint={t('AREA_LBL')}
          value={area}
          options={areaList}
          onSelect={(chosen) => address.chooseArea(chosen)}
          testID="address-area"
        />
      </FieldCard>
      <Field label={t('PIN_CODE_LBL')} controller={address.pinCodeField} testID="address-pin" />
      <AddressTypeChoice
        value={addressType}
        onChoose={(code) => address.chooseAddressType(code)}
      />
      <View style={styles.save}>
        {/* Filled, so that the form's one action reads as a button and not as text on the page. */}
        <BrandButton label={t(isEdit ? 'UPDATE_LBL' : 'SAVE_LBL')} onPress={onSave} wide testID="address-save" />
      </View>
    </ScrollView>
  );
  return <CommonAppBar title={t('ADDRESS_LBL')} body={<View style={[styles.page, { backgroundColor: theme.colors.canvas }]}>{body}</View>} />;
}

const textOf = (field: TextController) => field.text;

function Heading({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[theme.text.subtitle1, styles.heading]}>
      {text}
    </Text>
  );
}

function Label({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.text.body, styles.label]}>{text}</Text>;
}

function Field({ label, controller, keyboardType, testID }: { label: string; controller: TextController; keyboardType?: 'number-pad'; testID: string }) {
  return (
    <>
      <Label text={label} />
      <FieldCard leftToRight={keyboardType === 'number-pad'}>
        <CommonTextField hint={label} value={controller} keyboardType={keyboardType} testID={testID} />
      </FieldCard>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 16, paddingTop: 8 },
  heading: { marginTop: 16, textAlign: 'auto' },
  label: { marginTop: 12, marginBottom: 6, textAlign: 'auto' },
  save: { marginTop: 24 },
});
