// The stylesheets that the signed-in screens share. Loaded with the signed-in frame, not at start-up: the
// sign-in and lock screens keep their own few rules.
import './app-bars.css';
import './buttons.css';
import './cards.css';
import './details.css';
import './feedback.css';
import './form-fields.css';
import './list-screen.css';
import './layout.css';
import './notes.css';
