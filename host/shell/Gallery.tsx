import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { Provider } from 'react-redux';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import I18n from '../../src/localisation/I18n';
import store from '../../src/navigators/store';
import NvColor from '../../src/utils/widgets/NvColor';
import { defaultNavigationBar } from '../../src/utils/widgets/NavigationBar';
import { AlertLeftAlignContainer } from '../../src/utils/widgets/AlertLeftAlign';
import { GoogleMapScreen, MapScreen } from '../../src/utils/widgets/MapScreens';
import { SelectScreen } from '../../src/utils/widgets/SelectScreen';
import { SearchFilterScreen } from '../../src/utils/widgets/SearchFilterScreen';
import { styles } from './gallery/kit';
import { ColoursGroup } from './gallery/ColoursGroup';
import { GlyphsGroup } from './gallery/GlyphsGroup';
import { OverlayGroup } from './gallery/OverlayGroup';
import { NavigationBarsGroup } from './gallery/NavigationBarsGroup';
import { BadgesGroup } from './gallery/BadgesGroup';
import { PickersGroup } from './gallery/PickersGroup';
import { InputsGroup } from './gallery/InputsGroup';
import { ChoicesGroup } from './gallery/ChoicesGroup';
import { DialogsGroup } from './gallery/DialogsGroup';
import { MapsGroup } from './gallery/MapsGroup';
import { SelectGroup } from './gallery/SelectGroup';
import { FiltersGroup } from './gallery/FiltersGroup';
import { ListsGroup } from './gallery/ListsGroup';
import { MessagingGroup, MESSAGING_SCREENS } from './gallery/MessagingGroup';
import {
  PagedListScreen,
  ActionListScreen,
  SelectListScreen,
  DetailViewScreen,
} from './gallery/ListScreens';

// The stand-in shell's gallery: every widget and generic screen of the UI kit
// with sample data, one file per widget group, in a small stack of its own.

const Stack = createStackNavigator();

function GalleryHome({ navigation }: { navigation: any }) {
  useEffect(() => {
    navigation.setOptions(defaultNavigationBar('Widget gallery'));
  }, [navigation]);

  return (
    <ScrollView style={styles.page} testID="gallery-scroll">
      <ColoursGroup />
      <GlyphsGroup />
      <OverlayGroup />
      <NavigationBarsGroup navigation={navigation} />
      <BadgesGroup />
      <PickersGroup />
      <InputsGroup />
      <ChoicesGroup />
      <DialogsGroup />
      <MapsGroup navigation={navigation} />
      <SelectGroup navigation={navigation} />
      <FiltersGroup navigation={navigation} />
      <ListsGroup navigation={navigation} />
      <MessagingGroup navigation={navigation} />
      <View style={{ height: 40 }} />
    </ScrollView>
  );
}

export function Gallery({ language }: { language: string }) {
  if (I18n.locale !== language) {
    I18n.locale = language;
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <MenuProvider style={styles.fill}>
          <Provider store={store}>
            <View style={styles.fill} testID="gallery">
              <NavigationContainer key={language}>
                <Stack.Navigator
                  screenOptions={{
                    headerStyle: { backgroundColor: NvColor.colorBlue },
                    headerTintColor: NvColor.colorWhite,
                    headerTitleAlign: 'center',
                  }}>
                  <Stack.Screen name="galleryHome" component={GalleryHome} />
                  <Stack.Screen name="pagedList" component={PagedListScreen} />
                  <Stack.Screen
                    name="actionList"
                    component={ActionListScreen}
                  />
                  <Stack.Screen
                    name="selectList"
                    component={SelectListScreen}
                  />
                  <Stack.Screen
                    name="detailView"
                    component={DetailViewScreen}
                  />
                  <Stack.Screen name="selectScreen" component={SelectScreen} />
                  <Stack.Screen
                    name="searchFilterScreen"
                    component={SearchFilterScreen}
                  />
                  <Stack.Screen name="mapScreen" component={MapScreen} />
                  <Stack.Screen
                    name="googleMapScreen"
                    component={GoogleMapScreen}
                  />
                  {MESSAGING_SCREENS.map(screen => (
                    <Stack.Screen
                      key={screen.name}
                      name={screen.name}
                      getComponent={screen.getComponent}
                      options={{ title: '' }}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <AlertLeftAlignContainer />
            </View>
          </Provider>
        </MenuProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export default Gallery;
