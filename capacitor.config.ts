// The native shell around the built app (Android phones, iPhones and iPads).
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  // The app identifier is a setting of the shop's build.
  appId: process.env.APP_ID || 'com.tandrel.merchant',
  appName: 'Tandrel商家端',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
}

export default config
