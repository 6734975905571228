/** A member's photo from its download address, with a spinner while it comes and a fallback if it fails. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { NetworkImage } from '../../platform/networkImage';

export interface AppNetWorkImageProps {
  readonly url: string;
  readonly height?: number;
  readonly width?: number;
  /** How the photo fills its box (callers give cover). */
  readonly fit?: ImageContentFit;
  /** Shown when the photo cannot be loaded; a white error icon when not given. */
  readonly errorWidget?: ReactNode;
  /** The spinner's colour; `AppColors.lightPurple` when not given. */
  readonly loaderColor?: string;
  /** Shown in place of the spinner while the photo loads (a stand-in that also serves on failure). */
  readonly loadingWidget?: ReactNode;
}

export function AppNetWorkImage({
  url,
  height,
  width,
  fit = 'cover',
  errorWidget,
  loaderColor,
  loadingWidget,
}: AppNetWorkImageProps) {
  return (
    <NetworkImage
      url={url}
      style={{ height: height ?? '100%', width: width ?? '100%' }}
      contentFit={fit}
      loading={loadingWidget ?? <ActivityIndicator color={loaderColor ?? AppColors.lightPurple} />}
      failed={
        errorWidget ?? (
          <View style={styles.centre}>
            <MaterialIcons testID="image-error-icon" name="error" size={50} color={AppColors.white} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
