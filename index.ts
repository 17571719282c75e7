import './src/composition_root/main';
