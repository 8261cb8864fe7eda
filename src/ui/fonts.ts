// The app's one font family, bundled with the app in the four weights it uses: no font is fetched
// from the network. Each weight brings its Arabic and Latin subsets, chosen by unicode-range.
import '@fontsource/ibm-plex-sans-arabic/400.css';
import '@fontsource/ibm-plex-sans-arabic/500.css';
import '@fontsource/ibm-plex-sans-arabic/600.css';
import '@fontsource/ibm-plex-sans-arabic/700.css';
