// The text faces the themes name, bundled with the app: nothing is fetched from elsewhere at run
// time. Roboto light is the text themes' face; regular and medium serve plain text and buttons;
// Lato bold the app-bar titles and tiles.
import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/lato/700.css";
import "./icon-fonts.css";
