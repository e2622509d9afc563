// Every module registers its endpoints when it is imported.
import './accounts';
import './catalogue';
