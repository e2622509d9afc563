import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './material-colors.css';
import './fonts.css';
import './app.css';
// The toolkit's styles, which the first screen's placeholders and dialogs need.
import '@/core/services/tool/tool.css';
