// Starts the animation library and nothing else: a step of its own ahead of the screens that
// animate, since the gesture library and the slideshow start it too when they are first run.
import 'react-native-reanimated';
