import type { ImageSourcePropType } from 'react-native';

import { imageSource } from '@/ui/shared/image_registry';

/** The sign-in screen's logo, "assets/images/logo.png" (the web build inlines its drawing instead). */
export const LOGIN_LOGO: ImageSourcePropType | null = imageSource('assets/images/logo.png');
