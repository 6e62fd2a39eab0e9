// The reference for the start-up benchmark: the smallest app the same packages can make, one
// line of text on a plain page. It is built apart from the app and never enters its bundle.
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

function BlankApp() {
  return (
    <View style={styles.root}>
      <Text testID="blank-text">Blank app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(BlankApp);
